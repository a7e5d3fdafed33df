import { encodePng, type Rgb } from './png';

function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const sizes: Record<string, [number, number]> = {
  dishes: [480, 360],
  categories: [360, 360],
  banners: [900, 400],
  brand: [256, 256],
};

// A dish on a plate over a soft gradient, coloured after the picture's name: each
// picture differs, and the same name always draws the same picture.
function drawPicture(name: string, width: number, height: number): Buffer {
  const seed = hash(name);
  const hue = seed % 360;
  const top = hsl(hue, 0.55, 0.62);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.42);
  const food = hsl((hue + 180) % 360, 0.65, 0.5);
  const topping = hsl((hue + 90) % 360, 0.7, 0.35);
  const cx = width / 2;
  const cy = height / 2;
  const plate = Math.min(width, height) * 0.38;
  const dots = Array.from({ length: 7 }, (_, i) => {
    const angle = ((seed >>> i) % 360) * (Math.PI / 180) + i;
    const r = plate * 0.45 * (((seed >>> (i * 3)) % 100) / 100);
    return [cx + Math.cos(angle) * r, cy + Math.sin(angle) * r];
  });
  return encodePng(width, height, (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d < plate * 0.72) {
      const onTopping = dots.some(([dx, dy]) => Math.hypot(x - dx, y - dy) < plate * 0.09);
      return onTopping ? topping : food;
    }
    if (d < plate * 0.78) return [225, 225, 225];
    if (d < plate) return [250, 250, 250];
    const t = y / height;
    return [0, 1, 2].map((i) => Math.round(top[i] * (1 - t) + bottom[i] * t)) as Rgb;
  });
}

// The picture for a path such as "/dishes/dish-margherita.png", or undefined when the
// path names no picture we draw.
export function pictureFor(path: string): Buffer | undefined {
  const match = /^\/(dishes|categories|banners|brand)\/([\w-]+)\.png$/.exec(path);
  if (!match) return undefined;
  const [width, height] = sizes[match[1]];
  return drawPicture(match[2], width, height);
}

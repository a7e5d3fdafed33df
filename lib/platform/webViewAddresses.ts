// The addresses a web view works with: which it may load, and a page as a data address.

// The authority of an absolute address with "//"; browsers end it at "\" as at "/".
const authorityPattern = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i;

function hostOf(authority: string): string {
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  const host = afterUser.startsWith('[')
    ? afterUser.slice(0, afterUser.indexOf(']') + 1)
    : afterUser.split(':')[0];
  return host.toLowerCase();
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Whether the view may load an address at all: its own first page, blank frames, and https;
 * plain http only from this machine (the stand-in back end). Files, other schemes and other
 * data pages never load.
 */
export function mayLoadInWebView(url: string, initialUrl: string): boolean {
  if (url === initialUrl) return true;
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  const match = authorityPattern.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https') return hostOf(match[2]) !== '';
  if (scheme === 'http') return isLoopback(hostOf(match[2]));
  return false;
}

// Base64 without relying on a global (the phone's engine and Jest differ in what they have).
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64OfBytes(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63];
    out += b === undefined ? '=' : alphabet[(n >> 6) & 63];
    out += c === undefined ? '=' : alphabet[n & 63];
  }
  return out;
}

export function bytesOfBase64(text: string): Uint8Array {
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '');
  const bytes: number[] = [];
  for (let i = 0; i < clean.length; i += 4) {
    const n = [0, 1, 2, 3].map((k) => alphabet.indexOf(clean[i + k] ?? 'A'));
    const bits = (n[0] << 18) | (n[1] << 12) | (n[2] << 6) | n[3];
    bytes.push((bits >> 16) & 255);
    if (i + 2 < clean.length) bytes.push((bits >> 8) & 255);
    if (i + 3 < clean.length) bytes.push(bits & 255);
  }
  return Uint8Array.from(bytes);
}

/** An HTML document as a "data:text/html;base64," address of its UTF-8 bytes. */
export function htmlDataUrl(html: string): string {
  return `data:text/html;base64,${base64OfBytes(new TextEncoder().encode(html))}`;
}

/** The document of a "data:text/html" address (Base64 or percent-encoded), or null. */
export function htmlOfDataUrl(url: string): string | null {
  const match = /^data:text\/html(;[^,]*)?,(.*)$/is.exec(url);
  if (!match) return null;
  const base64 = (match[1] ?? '').split(';').includes('base64');
  try {
    return base64
      ? new TextDecoder().decode(bytesOfBase64(match[2]))
      : decodeURIComponent(match[2]);
  } catch {
    return null;
  }
}

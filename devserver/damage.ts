import type { NextFunction, Request, Response } from 'express';

// A damaging mode for robustness roads: a share of the back end's answers is spoiled the way a
// faulty back end or proxy would spoil them. Seeded, so a failing road can be replayed.

export const damageKinds = ['drop', 'retype', 'null', 'empty', 'html', '500', '503'] as const;
export type DamageKind = (typeof damageKinds)[number];

export interface DamageOptions {
  /** The share of answers damaged, from 0 to 1. */
  rate: number;
  seed: number;
}

export interface DamageRecord {
  method: string;
  path: string;
  kind: DamageKind;
  /** The key path changed, for the kinds that change one value. */
  key?: string;
}

/** A small seeded generator (mulberry32): the same seed gives the same damage. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Container = Record<string, unknown> | unknown[];
type Slot = { parent: Container; key: string | number; path: string };

// Every key and list position below the payload, so damage can land deep in a record.
function slotsOf(value: unknown, path: string, out: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      out.push({ parent: value, key: index, path: `${path}[${index}]` });
      slotsOf(item, `${path}[${index}]`, out);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      out.push({ parent: value as Record<string, unknown>, key, path: `${path}.${key}` });
      slotsOf(item, `${path}.${key}`, out);
    }
  }
  return out;
}

function otherType(value: unknown): unknown {
  if (typeof value === 'string') return 42;
  if (typeof value === 'number') return String(value) + 'x';
  if (typeof value === 'boolean') return 'yes';
  if (Array.isArray(value)) return { length: value.length };
  if (value !== null && typeof value === 'object') return ['damaged'];
  return true;
}

function emptyOf(value: unknown): unknown {
  if (Array.isArray(value)) return [];
  if (value !== null && typeof value === 'object') return {};
  return '';
}

/**
 * Changes one value of a JSON body in place by kind (drop, retype, null, empty); returns the key
 * path changed, or undefined when the body has no value to change.
 */
export function spoil(body: { response_data?: unknown }, kind: DamageKind, random: () => number) {
  const slots: Slot[] = [
    { parent: body as Record<string, unknown>, key: 'response_data', path: 'response_data' },
  ];
  slotsOf(body.response_data, 'response_data', slots);
  const slot = slots[Math.floor(random() * slots.length)];
  const { parent, key } = slot;
  const current = (parent as Record<string | number, unknown>)[key];
  if (kind === 'drop') {
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete parent[key as string];
  } else {
    (parent as Record<string | number, unknown>)[key] =
      kind === 'retype' ? otherType(current) : kind === 'null' ? null : emptyOf(current);
  }
  return slot.path;
}

export interface Damager {
  middleware(req: Request, res: Response, next: NextFunction): void;
  /** What was damaged so far. */
  records: DamageRecord[];
  setRate(rate: number): void;
  /** Starts the generator over from another seed, for a road of its own. */
  reseed(seed: number): void;
  /** Back to how it started: its first rate, no records, and its generator at the seed. */
  reset(): void;
}

/** Damages a share of the answers under /api and /auth (the back end's interface). */
export function createDamager(options: DamageOptions): Damager {
  let random = seededRandom(options.seed);
  let rate = options.rate;
  const records: DamageRecord[] = [];
  return {
    records,
    setRate: (next) => void (rate = next),
    reseed: (seed) => void (random = seededRandom(seed)),
    reset: () => {
      random = seededRandom(options.seed);
      rate = options.rate;
      records.length = 0;
    },
    middleware(req, res, next) {
      const inInterface = /^\/(api|auth)(\/|$)/.test(req.path);
      if (!inInterface || req.method === 'OPTIONS' || random() >= rate) return next();
      const kind = damageKinds[Math.floor(random() * damageKinds.length)];
      const record: DamageRecord = { method: req.method, path: req.path, kind };
      records.push(record);
      if (kind === 'html') {
        res.status(200).type('html').send('<html><body><h1>Bad gateway</h1></body></html>');
        return;
      }
      if (kind === '500' || kind === '503') {
        res.status(Number(kind)).type('text').send('Service unavailable');
        return;
      }
      const json = res.json.bind(res);
      res.json = (body: unknown) => {
        if (body !== null && typeof body === 'object') {
          record.key = spoil(body as { response_data?: unknown }, kind, random);
        }
        return json(body);
      };
      next();
    },
  };
}

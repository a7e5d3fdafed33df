import fs from 'node:fs';

import { defaultSeed } from './fixtures';
import type { Seed } from './types';

// A seed file is a JSON object whose top-level keys replace those of the default seed,
// e.g. {"categories": []} for a restaurant without a menu.
export function loadSeed(file?: string): () => Seed {
  const overrides: Partial<Seed> = file ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
  return () => ({ ...defaultSeed(), ...structuredClone(overrides) });
}

/*
 * Keeps the server's whole state in memory and issues its ids, tokens and one-time passwords. A
 * sign-in stores a random token with the user's id, and `userByToken` follows that id into the
 * current `data`. Lookups return the stored objects themselves, so a caller's changes take effect
 * at once and last until `reset`.
 */
import crypto from 'node:crypto';

import type { Seed, User } from './types';

/**
 * Each byte gives two hex digits, so the default of 16 bytes makes 32 characters.
 */
export function randomToken(bytes = 16): string {
  return crypto.randomBytes(bytes).toString('hex');
}

export interface OtpRecord {
  email: string;
  otp: number;
  verificationToken: string;
}

export interface Upload {
  contentType: string;
  bytes: Buffer;
}

// Everything the server knows, in memory. `reset` goes back to a fresh copy of the seed.
export class Store {
  data: Seed;
  /**
   * Sign-in token to user `_id`.
   */
  readonly tokens = new Map<string, string>();
  otps: OtpRecord[] = [];
  // Tokens handed out by a confirmed one-time password, good for one password reset.
  readonly resetTokens = new Map<string, string>();
  /**
   * Keyed by the picture's path, the same text as `filePath` on the user.
   */
  readonly uploads = new Map<string, Upload>();
  private counter = 0;

  constructor(private readonly makeSeed: () => Seed) {
    this.data = makeSeed();
  }

  reset(): void {
    // `makeSeed` must build a new object on each call, because the routes change `data` in place
    // and would otherwise carry old changes into the next run.
    this.data = this.makeSeed();
    this.tokens.clear();
    this.otps = [];
    this.resetTokens.clear();
    this.uploads.clear();
    this.counter = 0;
  }

  newId(prefix: string): string {
    // The counter tells apart ids made within the same millisecond.
    this.counter += 1;
    return `${prefix}-${Date.now().toString(36)}${this.counter}`;
  }

  userByToken(token: string | undefined): User | undefined {
    const id = token ? this.tokens.get(token) : undefined;
    // A token whose user is no longer in `data` gives undefined, as an unknown token does.
    return id ? this.data.users.find((u) => u._id === id) : undefined;
  }

  userByEmail(email: unknown): User | undefined {
    const wanted = typeof email === 'string' ? email.trim().toLowerCase() : '';
    return this.data.users.find((u) => u.email.toLowerCase() === wanted);
  }

  signIn(user: User): string {
    const token = randomToken(24);
    this.tokens.set(token, user._id);
    return token;
  }

  signOut(token: string): void {
    this.tokens.delete(token);
  }

  /**
   * The upper bound of `randomInt` is exclusive, so the number always has six digits. Earlier
   * records for the same address stay in the list.
   */
  issueOtp(email: string): OtpRecord {
    const record: OtpRecord = {
      email,
      otp: crypto.randomInt(100000, 1000000),
      verificationToken: randomToken(),
    };
    this.otps.push(record);
    return record;
  }

  lastOtp(email?: string): OtpRecord | undefined {
    const matching = email ? this.otps.filter((r) => r.email === email) : this.otps;
    // Records are appended, so the last one is the newest; an empty list gives undefined.
    return matching[matching.length - 1];
  }
}

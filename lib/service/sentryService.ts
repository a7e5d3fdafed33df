/**
 * The error reporter that screens hand their failures to; it reports nothing by design. A screen
 * file makes one at module level: `const sentryError = new SentryError();`.
 */
export class SentryError {
  async reportError(_error?: unknown, _stackTrace?: unknown): Promise<void> {}
}

/** The error reporter that screens hand their failures to; it reports nothing by design. */
export class SentryError {
  async reportError(_error?: unknown, _stackTrace?: unknown): Promise<void> {}
}

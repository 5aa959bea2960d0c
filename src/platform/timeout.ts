// Kept apart from the connectivity adapter, so that code with a time limit need not load it.

/** The platform's time-out error of an operation run with a time limit. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(
    message = 'The operation timed out',
    readonly limitMs?: number,
  ) {
    super(message);
  }
}

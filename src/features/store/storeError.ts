/** Failure texts of store loads and how the product view reads them back. */

/** A product load failure; its text is the JSON of its title and message. */
export class StoreError extends Error {
  constructor(
    readonly title: string,
    readonly detail: string | null,
  ) {
    super(JSON.stringify({ title, message: detail }));
    this.name = 'StoreError';
  }

  toString(): string {
    return this.message;
  }
}

/** A general store error; its text form is "Exception: " and the message. */
export class StoreException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreException';
  }

  toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any failure, as the views show it. */
export function errorTextForm(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

export const FALLBACK_LOAD_TITLE = 'There was an error while trying to load product';

export interface StoreErrorRecord {
  readonly title: string;
  readonly message: string | null;
}

/** Decodes a failure's text as a `StoreError`; anything else gives the fallback title. */
export function decodeStoreError(error: unknown): StoreErrorRecord {
  let decoded: unknown;
  try {
    decoded = JSON.parse(errorTextForm(error));
  } catch {
    decoded = undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    return { title: FALLBACK_LOAD_TITLE, message: null };
  }
  const record = decoded as Record<string, unknown>;
  const title = typeof record.title === 'string' ? record.title : FALLBACK_LOAD_TITLE;
  const message = typeof record.message === 'string' ? record.message : null;
  return { title, message };
}

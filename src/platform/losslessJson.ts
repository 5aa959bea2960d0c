/**
 * JSON decoding that keeps every number literal's source text (lossless-json), so that a reader can
 * tell 2 from 2.0, which JSON.parse cannot. Kept apart from the GraphQL facility so that readers of
 * decoded answers do not pull the GraphQL client in.
 */
import { isLosslessNumber, LosslessNumber, parse as parseLossless } from 'lossless-json';

/** A number of a decoded JSON text, kept as the literal's source text (for example "2" or "2.0"). */
export interface NumberLiteral {
  readonly value: string;
}

export function isNumberLiteral(value: unknown): value is NumberLiteral {
  return isLosslessNumber(value);
}

/** A number literal as the decoder makes it, for building decoded answers in code. */
export function numberLiteral(text: string): NumberLiteral {
  return new LosslessNumber(text);
}

/**
 * Decodes a JSON text; every number becomes a `NumberLiteral`. A repeated key keeps its last value,
 * as JSON.parse does.
 */
export function decodeJson(text: string): unknown {
  return parseLossless(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

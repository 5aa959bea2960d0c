/**
 * The store's JSON keeps integer and real number literals apart (2 is an integer, 2.0 a real), and
 * the readers check that kind. Answers are decoded with each number kept as its literal's source
 * text (see the GraphQL facility), so the kind is read from the literal itself.
 */
import { isNumberLiteral, numberLiteral, type NumberLiteral } from '@/platform/losslessJson';

const INTEGER = /^-?(0|[1-9]\d*)$/;
const REAL = /^-?(0|[1-9]\d*)(\.\d+([eE][+-]?\d+)?|[eE][+-]?\d+)$/;

/** The value of an integer literal (no fraction, no exponent, exactly representable); NaN for anything else. */
export function integerValue(value: unknown): number {
  if (!isNumberLiteral(value) || !INTEGER.test(value.value)) return NaN;
  const n = Number(value.value);
  return Number.isSafeInteger(n) ? n : NaN;
}

/** The value of a real literal (with a fraction or an exponent, finite); NaN for anything else. */
export function realValue(value: unknown): number {
  if (!isNumberLiteral(value) || !REAL.test(value.value)) return NaN;
  const n = Number(value.value);
  return Number.isFinite(n) ? n : NaN;
}

/** A real number as the decoder carries it, for building decoded answers in code. */
export function realLiteral(value: number): NumberLiteral {
  const text = String(value);
  return numberLiteral(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** An integer as the decoder carries it, for building decoded answers in code. */
export function integerLiteral(value: number): NumberLiteral {
  return numberLiteral(String(value));
}

/**
 * The store's JSON keeps integer and real number literals apart (2 is an integer, 2.0 a real), and
 * the readers check that kind. JavaScript's JSON decoding loses it, so before decoding every real
 * literal is turned into a marked text that only the readers' real-number read accepts.
 */

const REAL_MARK = '\u0000real:';

function isDigitOrMinus(c: number): boolean {
  return c === 45 || (c >= 48 && c <= 57);
}

function isNumberChar(c: number): boolean {
  // digits . e E + -
  return (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

/** Rewrites the real number literals of a JSON text as marked texts; everything else is kept. */
export function markRealLiterals(text: string): string {
  const n = text.length;
  let out = '';
  let last = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d === 92) i += 2;
        else {
          i++;
          if (d === 34) break;
        }
      }
      continue;
    }
    if (isDigitOrMinus(c)) {
      let j = i + 1;
      while (j < n && isNumberChar(text.charCodeAt(j))) j++;
      const literal = text.slice(i, j);
      if (/[.eE]/.test(literal)) {
        out += text.slice(last, i) + JSON.stringify(REAL_MARK + literal);
        last = j;
      }
      i = j;
      continue;
    }
    i++;
  }
  return out + text.slice(last);
}

export function isMarkedReal(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(REAL_MARK);
}

/** The number of a marked real literal; NaN for anything else. */
export function markedRealValue(value: unknown): number {
  return isMarkedReal(value) ? Number(value.slice(REAL_MARK.length)) : NaN;
}

/** A real number as the decoder carries it, for building decoded answers in code. */
export function realLiteral(value: number): string {
  const text = String(value);
  return REAL_MARK + (/[.eE]/.test(text) ? text : `${text}.0`);
}

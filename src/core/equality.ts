/** Value equality and hashing shared by every record: fields compared in a fixed order. */

export interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueLike(v: unknown): v is ValueLike {
  return (
    typeof v === 'object' && v !== null && typeof (v as ValueLike).equals === 'function' && typeof (v as ValueLike).hashCode === 'function'
  );
}

/**
 * Lets through object literals and objects without a prototype; class instances, dates and maps
 * are left to other branches.
 */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // absent equals only absent
  if (a === null || a === undefined || b === null || b === undefined) return false;
  // Equal numbers were settled by === above, so the one pair accepted here is NaN with NaN.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (isValueLike(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // `has` tells a missing key from one that holds undefined. Keys are matched by Map's own
    // lookup, not by valueEquals; with equal sizes, one direction is enough.
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    // Called through Object.prototype because an object without a prototype has no hasOwnProperty
    // of its own.
    for (const k of ka) if (!Object.prototype.hasOwnProperty.call(b, k) || !valueEquals(a[k], b[k])) return false;
    return true;
  }
  // Whatever is left, such as two functions or two dates, is equal only when it is the same
  // instance.
  return false;
}

/**
 * Math.imul and `| 0` keep the result a signed 32-bit integer. 'ab' gives 31 * 97 + 98 = 3105; an
 * empty string gives 0.
 */
function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

/**
 * Numbers are handed out in order of first hashing, so they mean nothing outside this run. The
 * weak map does not keep its keys alive.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

export function valueHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'string':
      return hashString(v);
    case 'number':
      // Integers are cut to 32 bits, so 4294967297 hashes like 1; fractions, NaN and infinities
      // are hashed as text.
      return Number.isInteger(v) ? v | 0 : hashString(String(v));
    case 'bigint':
      return hashString(v.toString());
    case 'boolean':
      return v ? 1231 : 1237;
    case 'function': {
      let h = identityHashes.get(v);
      if (h === undefined) {
        h = nextIdentityHash++;
        identityHashes.set(v, h);
      }
      return h;
    }
    default:
      break;
  }
  if (isValueLike(v)) return v.hashCode();
  if (Array.isArray(v)) return combineHashes(v.map(valueHash));
  if (v instanceof Map) return combineHashes([...v].map(([k, x]) => combineHashes([valueHash(k), valueHash(x)])));
  if (isPlainObject(v)) return combineHashes(Object.keys(v).map((k) => combineHashes([hashString(k), valueHash(v[k])])));
  let h = identityHashes.get(v as object);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(v as object, h);
  }
  return h;
}

/**
 * Order counts: [1, 2] gives (17 * 37 + 1) * 37 + 2 = 23312, but [2, 1] gives 23348. An empty list
 * gives 17.
 */
export function combineHashes(hashes: readonly number[]): number {
  let h = 17;
  for (const x of hashes) h = (Math.imul(h, 37) + x) | 0;
  return h;
}

/** Base of records compared by value over an ordered list of fields. */
export abstract class ValueRecord implements ValueLike {
  /**
   * Return the fields in the same order on each call; a field left out is ignored by both equals
   * and hashCode.
   */
  protected abstract equalityFields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Requires the exact same class, so a subclass with identical fields is not equal to its base,
    // whichever side asks.
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const a = this.equalityFields();
    const b = other.equalityFields();
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }

  /**
   * Computed anew on each call, so changing a listed field can change the hash of a record already
   * used as a key. The class is not mixed in.
   */
  hashCode(): number {
    return combineHashes(this.equalityFields().map(valueHash));
  }
}

// Reading values of unknown form once, where they come in: the back end's answers at the client
// (`src/api/records.ts`) and stored JSON at the store (`LocalStore.getJson`). A decoder turns a
// value of unknown form into the record its type names, or `undefined` when the value is not of
// that kind. A member of the
// wrong kind reads as absent (a name that is an object reads as no name), an element of a list that
// cannot be read is left out of it, and members the record does not name pass through untouched.

export type Decoder<T> = (value: unknown) => T | undefined;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A text; a finite number is written out as text (identifiers sometimes come as numbers). */
export const text: Decoder<string> = (value) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

/** An identifier kept as it came: a text, or a finite number (not written out as text). */
export const textOrNumber: Decoder<string | number> = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

/** A finite number. */
export const num: Decoder<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** true or false. */
export const flag: Decoder<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

/**
 * A record: each named member read by its decoder. The shape must name every member of `T`, so
 * the decoder and the type cannot drift apart.
 */
export function record<T extends object>(shape: {
  [K in keyof T]-?: Decoder<NonNullable<T[K]>>;
}): Decoder<T> {
  const entries = Object.entries(shape) as [string, Decoder<unknown>][];
  return (value) => {
    if (!isRecord(value)) return undefined;
    const out: Record<string, unknown> = { ...value };
    for (const [key, decode] of entries) {
      if (key in value) out[key] = decode(value[key]);
    }
    return out as T;
  };
}

/** A list: elements that cannot be read are left out. */
export function list<T>(item: Decoder<T>): Decoder<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const out: T[] = [];
    for (const element of value) {
      const read = item(element);
      if (read !== undefined) out.push(read);
    }
    return out;
  };
}

import * as v from 'valibot';

// The building blocks of every answer's decoder. The service's answers are outside input:
// a field of the wrong kind becomes absent (never 0, never a made-up value), a record keeps
// its other fields, and a valid answer comes out exactly as it went in.

/** A decoder of any answer part; the type a screen reads is its output. */
export type Decoder = v.GenericSchema<unknown, unknown>;

export type Decoded<D extends Decoder> = v.InferOutput<D>;

/** The decoded value, or nothing when the value cannot be used at all. Never throws. */
export function decode<D extends Decoder>(decoder: D, value: unknown): Decoded<D> | undefined {
  try {
    const result = v.safeParse(decoder, value);
    return result.success ? result.output : undefined;
  } catch {
    return undefined;
  }
}

/** Absent when missing or invalid. */
export function orAbsent<D extends Decoder>(decoder: D) {
  return v.fallback(v.optional(decoder), undefined);
}

const finiteNumber = v.pipe(v.number(), v.finite());

/** A number, or a decimal number written as text (amounts, counts and codes the service may quote). */
const numberLike = v.union([
  finiteNumber,
  v.pipe(v.string(), v.trim(), v.regex(/^-?\d+(\.\d+)?$/), v.transform(Number)),
]);

export const text = () => orAbsent(v.string());
export const flag = () => orAbsent(v.boolean());
/** Amounts, counts, codes and degrees; a quoted decimal keeps its value, anything else is absent. */
export const num = () => orAbsent(numberLike);
/** A number that may also be null, where null means something of its own (no countdown). */
export const nullableNum = () => orAbsent(v.nullable(numberLike));
/** The id a record is known by; a record without it cannot be used. */
export const id = () => finiteNumber;
/** An id handed on unread (into a path), as the service sent it. */
export const passedId = () => v.union([finiteNumber, v.pipe(v.string(), v.nonEmpty())]);

const DROPPED = Symbol('dropped');

/** A list whose items that fail are dropped one by one; a value that is no list fails. */
export function items<D extends Decoder>(item: D) {
  return v.pipe(
    v.array(v.fallback(item, DROPPED)),
    v.transform((input) => input.filter((entry): entry is Decoded<D> => entry !== DROPPED)),
  );
}

/** A list field: absent stays absent, a value that is no list becomes empty. */
export function list<D extends Decoder>(item: D) {
  return v.optional(v.fallback(items(item), []));
}

/** A list field the reader needs to be there: missing or no list becomes empty. */
export function listOrEmpty<D extends Decoder>(item: D) {
  return v.fallback(items(item), []);
}

/** Drops the keys that failed fields left undefined, so they are truly absent. */
function withoutUndefined<T extends object>(value: T): T {
  for (const key of Object.keys(value) as (keyof T)[]) {
    if (value[key] === undefined) delete value[key];
  }
  return value;
}

// An object schema takes a list for an object with keys "0", "1"...; a list is no record.
const NOT_A_LIST = v.custom<Record<string, unknown>>((input) => typeof input === 'object' && input !== null && !Array.isArray(input));

/**
 * A record of the service. Fields not named here pass through unread (a record handed back to
 * the service keeps them); the type names only the declared ones.
 */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    NOT_A_LIST,
    v.looseObject(entries),
    v.transform((value) => withoutUndefined(value) as v.InferOutput<v.ObjectSchema<E, undefined>>),
  );
}

/** A nested record that is absent when it is no record or misses its own id. */
export function nested<E extends v.ObjectEntries>(entries: E) {
  return orAbsent(record(entries));
}

/** Any value, kept as sent: for payloads no screen reads, or reads by their kind. */
export const raw = () => v.unknown();

/** A text field that holds JSON, read with its own decoder; nothing when it is no such text. */
export function parseJsonText<D extends Decoder>(decoder: D, value: unknown): Decoded<D> | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return decode(decoder, JSON.parse(value));
  } catch {
    return undefined;
  }
}

/** The Data of a paged answer; `Record` holds the items of one page. */
export function paged<D extends Decoder>(item: D) {
  return record({ Record: list(item), PageIndex: num(), PageSize: num(), TotalPage: num() });
}

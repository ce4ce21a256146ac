// Test-only: reads a decoder's own schema tree to say what its declared type is (`conforms`) and
// to make valid answers (`validAnswer`) and nearly valid ones with one fault (`faultyAnswer`).
// It knows the few schema kinds the decoders are built of and refuses any other.
import * as fc from 'fast-check';
import * as v from 'valibot';

import type { Decoder } from '../services/schemas/lenient';

interface Node {
  type: string;
  kind?: string;
  pipe?: Node[];
  wrapped?: Node;
  options?: Node[];
  item?: Node;
  items?: Node[];
  entries?: Record<string, Node>;
  getter?: (input: unknown) => Node;
}

const node = (decoder: unknown) => decoder as Node;
const asDecoder = (schema: Node) => schema as unknown as Decoder;
const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function transformsIn(schema: Node): boolean {
  return (schema.pipe ?? []).some((step) => step.kind === 'transformation');
}

/** The shape a pipe keeps: its first schema past the guard that turns lists away from records. */
const baseOf = (schema: Node) => (schema.pipe ?? []).find((step) => step.type !== 'custom') ?? schema;

/** A record's key may be left out only when its field is optional. */
const mayBeAbsent = (field: Node) => field.type === 'optional';

function conformsRecord(schema: Node, value: unknown): boolean {
  if (!isPlainRecord(value)) return false;
  if (Object.values(value).some((field) => field === undefined)) return false;
  return Object.entries(schema.entries ?? {}).every(([key, field]) =>
    key in value ? conforms(field, value[key]) : mayBeAbsent(field),
  );
}

/** Whether a value has the type a decoder declares: what a screen may take for granted. */
export function conforms(decoder: unknown, value: unknown): boolean {
  const schema = node(decoder);
  if (schema.pipe) {
    const base = baseOf(schema);
    if (!transformsIn(schema)) return v.is(asDecoder(schema), value);
    // Our two transforming pipes keep their base's shape; any other (a quoted number) is an input form only.
    if (base.type === 'loose_object') return conformsRecord(base, value);
    if (base.type === 'array') return Array.isArray(value) && value.every((entry) => conforms(base.item, entry));
    return false;
  }
  switch (schema.type) {
    case 'optional':
      return value === undefined || conforms(schema.wrapped, value);
    case 'nullable':
      return value === null || conforms(schema.wrapped, value);
    case 'union':
      return (schema.options ?? []).some((option) => conforms(option, value));
    case 'lazy':
      return conforms(schema.getter!(value), value);
    case 'loose_object':
      return conformsRecord(schema, value);
    case 'array':
      return Array.isArray(value) && value.every((entry) => conforms(schema.item, entry));
    case 'tuple':
      return Array.isArray(value) && value.length === schema.items!.length && schema.items!.every((item, at) => conforms(item, value[at]));
    case 'string':
    case 'number':
    case 'boolean':
    case 'unknown':
      return v.is(asDecoder(schema), value);
    default:
      throw new Error(`conforms: no rule for schema kind "${schema.type}"`);
  }
}

const RESERVED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
/** JSON as the service's answers arrive: parsed from text, as the request client does. */
export const jsonAnswer = (maxDepth = 3): fc.Arbitrary<unknown> => fc.json({ maxDepth }).map((text) => JSON.parse(text));

const anyJson = jsonAnswer(2);

function recordAnswer(schema: Node, depth: number): fc.Arbitrary<Record<string, unknown>> | undefined {
  const entries = schema.entries ?? {};
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  const requiredKeys: string[] = [];
  for (const [key, field] of Object.entries(entries)) {
    const answer = validAnswerOf(field, depth);
    if (!answer) {
      if (!mayBeAbsent(field)) return undefined;
      continue;
    }
    model[key] = answer;
    if (!mayBeAbsent(field)) requiredKeys.push(key);
  }
  // Fields the decoder does not name must pass through as they came.
  const extra = fc.dictionary(
    fc.string({ maxLength: 6 }).filter((key) => !(key in entries) && !RESERVED_KEYS.has(key)),
    anyJson,
    { maxKeys: 2, noNullPrototype: true },
  );
  // JSON.parse never makes objects without a prototype.
  return fc
    .tuple(fc.record(model, { requiredKeys, noNullPrototype: true }), extra)
    .map(([declared, rest]) => Object.fromEntries([...Object.entries(rest), ...Object.entries(declared)]));
}

function validAnswerOf(decoder: unknown, depth: number): fc.Arbitrary<unknown> | undefined {
  const schema = node(decoder);
  if (schema.pipe) {
    const base = baseOf(schema);
    if (!transformsIn(schema)) return validAnswerOf(base, depth)?.filter((value) => v.is(asDecoder(schema), value));
    if (base.type === 'loose_object') return recordAnswer(base, depth);
    if (base.type === 'array') {
      const item = validAnswerOf(base.item, depth);
      return item ? fc.array(item, { maxLength: 3 }) : fc.constant([]);
    }
    return undefined;
  }
  switch (schema.type) {
    case 'optional':
      return validAnswerOf(schema.wrapped, depth);
    case 'nullable': {
      const inner = validAnswerOf(schema.wrapped, depth);
      return inner ? fc.oneof(fc.constant(null), inner) : fc.constant(null);
    }
    case 'union': {
      const options = (schema.options ?? []).flatMap((option) => validAnswerOf(option, depth) ?? []);
      return options.length > 0 ? fc.oneof(...options) : undefined;
    }
    case 'lazy':
      return depth > 0 ? validAnswerOf(schema.getter!(undefined), depth - 1) : undefined;
    case 'loose_object':
      return recordAnswer(schema, depth);
    case 'array': {
      const item = validAnswerOf(schema.item, depth);
      return item ? fc.array(item, { maxLength: 3 }) : fc.constant([]);
    }
    case 'tuple': {
      const parts = schema.items!.map((item) => validAnswerOf(item, depth));
      return parts.every(Boolean) ? fc.tuple(...(parts as fc.Arbitrary<unknown>[])) : undefined;
    }
    case 'string':
      return fc.string({ maxLength: 12 });
    case 'number':
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case 'boolean':
      return fc.boolean();
    case 'unknown':
      return anyJson;
    default:
      throw new Error(`validAnswer: no rule for schema kind "${schema.type}"`);
  }
}

/** Answers a decoder must hand back exactly as they came. */
export function validAnswer(decoder: unknown): fc.Arbitrary<unknown> {
  const answer = validAnswerOf(decoder, 2);
  if (!answer) throw new Error('validAnswer: this decoder accepts nothing');
  return answer;
}

/** What the service might send where a field should be: wrong kinds, script text, quoted numbers. */
export const strayValue: fc.Arbitrary<unknown> = fc.oneof(
  anyJson,
  fc.constantFrom(
    null,
    '',
    '<script>alert(1)</script>',
    'javascript:alert(1)',
    '12.50',
    'NaN',
    -1,
    0,
    1e308,
    [],
    {},
    { uri: 1 },
  ),
);

type Path = (string | number)[];

function pathsOf(value: unknown, at: Path = []): Path[] {
  const here = [at];
  if (Array.isArray(value)) return here.concat(...value.map((entry, index) => pathsOf(entry, [...at, index])));
  if (isPlainRecord(value)) return here.concat(...Object.entries(value).map(([key, entry]) => pathsOf(entry, [...at, key])));
  return here;
}

/** A copy of the value with the part at `path` replaced, or left out when `replacement` is undefined. */
function withFault(value: unknown, path: Path, replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    if (rest.length === 0 && replacement === undefined) copy.splice(head as number, 1);
    else copy[head as number] = withFault(copy[head as number], rest, replacement);
    return copy;
  }
  // Entries, not spread or assignment (Babel's spread assigns): a "__proto__" key of the answer stays a plain field.
  const entries = Object.entries(value as Record<string, unknown>);
  if (rest.length === 0 && replacement === undefined) return Object.fromEntries(entries.filter(([key]) => key !== head));
  return Object.fromEntries(entries.map(([key, entry]) => [key, key === head ? withFault(entry, rest, replacement) : entry]));
}

/** A valid answer with one part replaced by a stray value, or left out. */
export function faultyAnswer(decoder: unknown): fc.Arbitrary<unknown> {
  return fc
    .tuple(validAnswer(decoder), fc.nat(), fc.option(strayValue, { nil: undefined }))
    .map(([answer, pick, replacement]) => {
      const paths = pathsOf(answer);
      return withFault(answer, paths[pick % paths.length], replacement);
    });
}

/** A deep copy of JSON-like data, keeping -0 and key order, to see that decoding changed nothing. */
export function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyOf) as T;
  if (isPlainRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, copyOf(entry)])) as T;
  return value;
}

import fc, { type Arbitrary } from 'fast-check';

import { JsonReadError } from '@/core/remote/models/JsonReadError';

import { propertyRuns } from './propertyRuns';

/** The JSON type a record's reader expects under one key. */
export type FieldKind =
  | 'text'
  | 'integer'
  | 'boolean'
  | 'textList'
  /** A text that must be an ISO 8601 date-time. */
  | 'isoDate'
  | { object: RecordShape }
  | { list: RecordShape };

export interface RecordShape {
  fields: Record<string, FieldKind>;
  /** Keys the reader cannot do without (absent or null fails the read). */
  required?: readonly string[];
}

export interface RecordUnderTest<T> extends RecordShape {
  name: string;
  type: abstract new (...args: never[]) => T;
  read: (json: unknown) => T;
  /** Absent for records the app only reads. */
  write?: (record: T) => unknown;
  /** Properties the reader translates, so a written record does not read back as it was. */
  translatedOnRead?: readonly (keyof T & string)[];
}

const jsonObject = fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 4 });
const anyText = fc.string({ unit: 'binary', maxLength: 40 });
const nonObject = fc.oneof(anyText, fc.double(), fc.boolean(), fc.array(fc.jsonValue()));
const fraction = fc
  .double({ noNaN: true, noDefaultInfinity: true })
  .filter((n) => !Number.isInteger(n));

// Years 0000–9999, so every instant has a four-digit ISO form.
const isoDate = fc
  .date({
    min: new Date(Date.UTC(0, 0, 1)),
    max: new Date(Date.UTC(9999, 11, 31)),
    noInvalidDate: true,
  })
  .chain((date) =>
    fc.constantFrom(
      date.toISOString(),
      date.toISOString().slice(0, 10),
      date.toISOString().replace('Z', '-03:00'),
    ),
  );

function valid(kind: FieldKind): Arbitrary<unknown> {
  switch (kind) {
    case 'text':
      return anyText;
    case 'integer':
      return fc.oneof(fc.integer(), fc.maxSafeInteger());
    case 'boolean':
      return fc.boolean();
    case 'textList':
      return fc.array(anyText, { maxLength: 4 });
    case 'isoDate':
      return isoDate;
    default:
      return 'object' in kind
        ? validObject(kind.object)
        : fc.array(validObject(kind.list), { maxLength: 3 });
  }
}

/** A value of another JSON type than the key allows. */
function wrong(kind: FieldKind): Arbitrary<unknown> {
  switch (kind) {
    case 'text':
      return fc.oneof(fc.double(), fc.boolean(), fc.array(fc.jsonValue()), jsonObject);
    case 'integer':
      return fc.oneof(anyText, fraction, fc.boolean(), fc.array(fc.jsonValue()), jsonObject);
    case 'boolean':
      return fc.oneof(anyText, fc.double(), fc.array(fc.jsonValue()), jsonObject);
    case 'textList':
      return fc.oneof(
        anyText,
        fc.double(),
        jsonObject,
        fc
          .tuple(
            fc.array(anyText, { maxLength: 3 }),
            fc.oneof(fc.double(), fc.boolean(), jsonObject, fc.constant(null)),
          )
          .map(([texts, odd]) => [...texts, odd]),
      );
    case 'isoDate':
      return fc.oneof(
        wrong('text'),
        anyText.filter((text) => !/^\d{4}-\d{2}-\d{2}/.test(text)),
        fc.constantFrom('2024-02-30', '2024-13-01T00:00:00Z', '2024-01-01T25:00:00Z'),
      );
    default:
      if ('object' in kind) return nonObject;
      return fc.oneof(
        anyText,
        fc.double(),
        jsonObject,
        fc
          .tuple(
            fc.array(validObject(kind.list), { maxLength: 2 }),
            fc.oneof(nonObject, fc.constant(null)),
          )
          .map(([objects, odd]) => [...objects, odd]),
      );
  }
}

/** Keys no reader knows; readers must ignore them. */
function strangers(shape: RecordShape): Arbitrary<Record<string, unknown>> {
  return fc
    .dictionary(
      fc.oneof(fc.string(), fc.constantFrom('constructor', 'toString', 'hasOwnProperty')),
      fc.jsonValue(),
      { maxKeys: 2 },
    )
    .map((extra) =>
      Object.fromEntries(Object.entries(extra).filter(([key]) => !(key in shape.fields))),
    );
}

/** A JSON object the reader must accept: each key absent, null or of its type. */
function validObject(shape: RecordShape): Arbitrary<Record<string, unknown>> {
  const required = new Set(shape.required ?? []);
  const fields = Object.fromEntries(
    Object.entries(shape.fields).map(([key, kind]) => [
      key,
      required.has(key) ? valid(kind) : fc.option(valid(kind), { nil: null }),
    ]),
  );
  return fc
    .tuple(fc.record(fields, { requiredKeys: [...required] }), strangers(shape))
    .map(([known, extra]) => ({ ...extra, ...known }));
}

const missing = Symbol('missing');

/** A JSON object the reader must refuse: valid but for one key, perhaps deep inside. */
function brokenObject(shape: RecordShape): Arbitrary<Record<string, unknown>> {
  const required = new Set(shape.required ?? []);
  const keys = Object.keys(shape.fields);
  return fc.constantFrom(...keys).chain((key) => {
    const kind = shape.fields[key];
    const choices: Arbitrary<unknown>[] = [wrong(kind)];
    if (required.has(key)) choices.push(fc.constantFrom(null, missing));
    if (typeof kind === 'object' && 'object' in kind) choices.push(brokenObject(kind.object));
    if (typeof kind === 'object' && 'list' in kind) {
      choices.push(
        fc
          .tuple(fc.array(validObject(kind.list), { maxLength: 2 }), brokenObject(kind.list))
          .map(([objects, bad]) => [...objects, bad]),
      );
    }
    return fc.tuple(validObject(shape), fc.oneof(...choices)).map(([object, bad]) => {
      const copy: Record<string, unknown> = { ...object };
      if (bad === missing) delete copy[key];
      else copy[key] = bad;
      return copy;
    });
  });
}

/** Anything at all under the record's own keys, nested records included. */
function nearObject(shape: RecordShape, depth = 0): Arbitrary<Record<string, unknown>> {
  const fields = Object.fromEntries(
    Object.entries(shape.fields).map(([key, kind]) => {
      const choices: Arbitrary<unknown>[] = [
        fc.jsonValue({ maxDepth: 2 }),
        valid(kind),
        wrong(kind),
      ];
      if (depth < 3 && typeof kind === 'object') {
        const inner = 'object' in kind ? kind.object : kind.list;
        const near = nearObject(inner, depth + 1);
        choices.push(
          'object' in kind ? near : fc.array(fc.oneof(near, fc.jsonValue()), { maxLength: 3 }),
        );
      }
      return [key, fc.oneof(...choices)];
    }),
  );
  return fc.record(fields, { requiredKeys: [] });
}

/** Returns what the reader made of `json`, or the failure it threw (JsonReadError only). */
function readOrReadError<T>(record: RecordUnderTest<T>, json: unknown): T | JsonReadError {
  try {
    const result = record.read(json);
    if (!(result instanceof record.type)) {
      throw new Error(`${record.name} read something that is not one: ${String(result)}`);
    }
    return result;
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
}

function viaJsonText(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value));
}

function withoutTranslated<T>(record: RecordUnderTest<T>, value: T): unknown {
  const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const key of record.translatedOnRead ?? []) delete copy[key];
  return copy;
}

/**
 * The properties every record reader and writer keeps: no JSON value makes the reader fail
 * otherwise than with a JsonReadError; a valid object is read, one wrong key anywhere is
 * refused; and a record written to JSON text and read again is the same record.
 */
export function describeRecordProperties<T>(record: RecordUnderTest<T>): void {
  describe(`${record.name} (properties)`, () => {
    it('reads any JSON value into a record or refuses it with a JsonReadError', () => {
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), nearObject(record)), (json) => {
          readOrReadError(record, json);
        }),
        { numRuns: propertyRuns },
      );
    });

    it('reads every object whose keys hold their types, null or nothing', () => {
      fc.assert(
        fc.property(validObject(record), (json) => {
          expect(readOrReadError(record, json)).toBeInstanceOf(record.type);
        }),
        { numRuns: propertyRuns },
      );
    });

    it('refuses an object with one key of the wrong type, however deep', () => {
      fc.assert(
        fc.property(brokenObject(record), (json) => {
          expect(readOrReadError(record, json)).toBeInstanceOf(JsonReadError);
        }),
        { numRuns: propertyRuns },
      );
    });

    const { write } = record;
    if (write) {
      it('reads back what it wrote, through JSON text', () => {
        fc.assert(
          fc.property(validObject(record), (json) => {
            const first = record.read(json);
            const again = record.read(viaJsonText(write(first)));
            expect(again).toBeInstanceOf(record.type);
            expect(withoutTranslated(record, again)).toEqual(withoutTranslated(record, first));
          }),
          { numRuns: propertyRuns },
        );
      });
    }
  });
}

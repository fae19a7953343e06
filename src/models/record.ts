/**
 * Records declared once: each field's domain name, the server's name for it and its kind give the
 * record's type, its fields type, its JSON type, its strict reader, its writer and its frozen class.
 */

import {
  asObject,
  elementFailure,
  expectList,
  frozenList,
  listOf,
  nonEmptyTextOrNull,
  objectOf,
  optionalText,
  readAt,
  text,
  wholeNumber,
  wholeNumberOr,
  type JsonObject,
} from './json';
import { mayCompileFromText } from './textCompile';

const WHOLE = 0;
const WHOLE_OR = 1;
const TEXT = 2;
const OPTIONAL_TEXT = 3;
const NON_EMPTY_TEXT_OR_NULL = 4;
const ONE = 5;
const LIST = 6;
type Kind = 0 | 1 | 2 | 3 | 4 | 5 | 6;

declare const carries: unique symbol;

/**
 * One field of a declaration. `Value` is what the record holds, `Wire` what the JSON holds, and
 * `Optional` whether the fields given to the constructor may leave it out (it is then null).
 */
export interface Field<Name extends string, Value, Wire, Optional extends boolean> {
  readonly wire: Name;
  readonly kind: Kind;
  /** The whole number that an absent or null value reads as. */
  readonly fallback?: number;
  /** The record class of a nested record or of a list's elements. */
  readonly item?: AnyRecordClass;
  /** Types only; never set. */
  readonly [carries]?: { value: Value; wire: Wire; optional: Optional };
}

type AnyField = Field<string, any, any, boolean>;
/** A record's declaration: its fields, by domain name, in the order the server writes them. */
export type Shape = { readonly [name: string]: AnyField };

type Carried<F> = NonNullable<F extends { readonly [carries]?: infer C } ? C : never>;
type ValueOf<F> = Carried<F> extends { value: infer V } ? V : never;
type WireOf<F> = Carried<F> extends { wire: infer W } ? W : never;
type IsOptional<F> = Carried<F> extends { optional: true } ? true : false;
type WireName<F> = F extends Field<infer N, unknown, unknown, boolean> ? N : never;

/** The record's fields as it holds them. */
export type RecordOf<S extends Shape> = { readonly [K in keyof S]: ValueOf<S[K]> };

/** The fields that the constructor takes; a field that may be none may be left out. */
type ShapeFields<S extends Shape> = {
  [K in keyof S as IsOptional<S[K]> extends true ? never : K]: ValueOf<S[K]>;
} & {
  [K in keyof S as IsOptional<S[K]> extends true ? K : never]?: ValueOf<S[K]>;
};

/** The record's JSON form, under the server's names. */
type ShapeJson<S extends Shape> = { [K in keyof S as WireName<S[K]>]: WireOf<S[K]> };

export type RecordInstance<S extends Shape> = RecordOf<S> & { toJson(): ShapeJson<S> };

export interface RecordClass<S extends Shape> {
  /** Types only; never set. */
  readonly [carries]?: S;
  new (fields: ShapeFields<S>): RecordInstance<S>;
  readonly prototype: RecordInstance<S>;
  /** Reads a decoded JSON value strictly; a failure is a JsonReadError placed under `path`. */
  fromJson(json: unknown, path?: string): RecordInstance<S>;
}

type AnyRecordClass = RecordClass<any>;
type ShapeOf<C> = C extends RecordClass<infer S> ? S : never;

/** The fields that a record class's constructor takes. */
export type FieldsOf<C extends AnyRecordClass> = ShapeFields<ShapeOf<C>>;
/** A record class's JSON form, under the server's names. */
export type JsonOf<C extends AnyRecordClass> = ShapeJson<ShapeOf<C>>;

function field<Name extends string, Value, Wire, Optional extends boolean>(
  wire: Name,
  kind: Kind,
  extra?: { fallback?: number; item?: AnyRecordClass },
): Field<Name, Value, Wire, Optional> {
  return { wire, kind, ...extra };
}

/** The kinds of field a record is declared with. */
export const fields = {
  /** A required whole number that a double holds exactly. */
  whole: <N extends string>(wire: N) => field<N, number, number, false>(wire, WHOLE),
  /** A whole number that reads as `fallback` when absent or null. */
  wholeOr: <N extends string>(wire: N, fallback: number) =>
    field<N, number, number, false>(wire, WHOLE_OR, { fallback }),
  /** A required text. */
  text: <N extends string>(wire: N) => field<N, string, string, false>(wire, TEXT),
  /** A text that may be absent or null, held as null. */
  optionalText: <N extends string>(wire: N) =>
    field<N, string | null, string | null, true>(wire, OPTIONAL_TEXT),
  /** A text where absent, null and "" all mean none; any other text is held as sent. */
  nonEmptyTextOrNull: <N extends string>(wire: N) =>
    field<N, string | null, string | null, true>(wire, NON_EMPTY_TEXT_OR_NULL),
  /** One nested record. */
  one: <N extends string, S extends Shape>(wire: N, item: RecordClass<S>) =>
    field<N, RecordInstance<S>, ShapeJson<S>, false>(wire, ONE, { item }),
  /** A list of records, kept in order and frozen. */
  list: <N extends string, S extends Shape>(wire: N, item: RecordClass<S>) =>
    field<N, readonly RecordInstance<S>[], ShapeJson<S>[], false>(wire, LIST, { item }),
};

/** A declaration laid out in parallel arrays, so that one tight loop reads or writes a record. */
interface Plan {
  readonly names: readonly string[];
  readonly wires: readonly string[];
  readonly kinds: readonly Kind[];
  readonly fallbacks: readonly number[];
  /** The nested record's reader for a `one` field, its list reader for a `list` field. */
  readonly readers: readonly ((value: unknown, key: string) => unknown)[];
}

function readNothing(): never {
  throw new Error('no reader for this kind of field');
}

function fillFromJson(record: Record<string, unknown>, plan: Plan, json: JsonObject): void {
  const { names, wires, kinds } = plan;
  for (let i = 0; i < kinds.length; i++) {
    const wire = wires[i]!;
    const value = json[wire];
    let held: unknown;
    switch (kinds[i]) {
      case WHOLE:
        held = wholeNumber(value, wire);
        break;
      case TEXT:
        held = text(value, wire);
        break;
      case OPTIONAL_TEXT:
        held = optionalText(value, wire);
        break;
      case WHOLE_OR:
        held = wholeNumberOr(value, wire, plan.fallbacks[i]!);
        break;
      case NON_EMPTY_TEXT_OR_NULL:
        held = nonEmptyTextOrNull(value, wire);
        break;
      case ONE:
        held = objectOf(value, wire, plan.readers[i] as (value: unknown) => unknown);
        break;
      default:
        held = plan.readers[i]!(value, wire);
    }
    record[names[i]!] = held;
  }
}

function fillFromFields(record: Record<string, unknown>, plan: Plan, given: JsonObject): void {
  const { names, kinds } = plan;
  for (let i = 0; i < kinds.length; i++) {
    const name = names[i]!;
    const kind = kinds[i];
    const value = given[name];
    record[name] =
      kind === OPTIONAL_TEXT || kind === NON_EMPTY_TEXT_OR_NULL
        ? (value ?? null)
        : kind === LIST
          ? frozenList(value as readonly unknown[])
          : value;
  }
}

function writeJson(record: JsonObject, plan: Plan): Record<string, unknown> {
  const { names, wires, kinds } = plan;
  const out: Record<string, unknown> = {};
  for (let i = 0; i < kinds.length; i++) {
    const value = record[names[i]!];
    const kind = kinds[i];
    out[wires[i]!] =
      kind === ONE
        ? (value as { toJson(): unknown }).toJson()
        : kind === LIST
          ? (value as readonly { toJson(): unknown }[]).map((item) => item.toJson())
          : value;
  }
  return out;
}

const helpers = {
  asObject,
  wholeNumber,
  wholeNumberOr,
  text,
  optionalText,
  nonEmptyTextOrNull,
  objectOf,
  expectList,
  elementFailure,
  frozenList,
};

type AnyConstructor = new (given: JsonObject | undefined, json?: JsonObject) => any;

/** A record class with its readers: one record, and a list of them (frozen, in order). */
interface Built {
  Record_: AnyConstructor;
  read: (value: unknown) => unknown;
  readList: (value: unknown, key: string) => readonly unknown[];
}

/**
 * The record class of one declaration with every key written out, so that its constructor and
 * writer each see one layout of JSON object and of record, where the loops above see them all.
 * Names and wire keys come from the declarations, never from data, and go in as JSON string
 * literals. Where a host refuses to build functions from text (a content security policy without
 * 'unsafe-eval'), this gives null and the loops serve.
 */
function compiled(plan: Plan): Built | null {
  const key = (name: string) => `[${JSON.stringify(name)}]`;
  const reads: string[] = [];
  const copies: string[] = [];
  const writes: string[] = [];
  plan.kinds.forEach((kind, i) => {
    const name = key(plan.names[i]!);
    const wire = JSON.stringify(plan.wires[i]!);
    const value = `j[${wire}]`;
    const call = [
      `h.wholeNumber(${value}, ${wire})`,
      `h.wholeNumberOr(${value}, ${wire}, ${plan.fallbacks[i]!})`,
      `h.text(${value}, ${wire})`,
      `h.optionalText(${value}, ${wire})`,
      `h.nonEmptyTextOrNull(${value}, ${wire})`,
      `h.objectOf(${value}, ${wire}, r[${i}])`,
      `r[${i}](${value}, ${wire})`,
    ][kind];
    reads.push(`this${name} = ${call};`);
    copies.push(
      kind === OPTIONAL_TEXT || kind === NON_EMPTY_TEXT_OR_NULL
        ? `this${name} = f${name} ?? null;`
        : kind === LIST
          ? `this${name} = h.frozenList(f${name});`
          : `this${name} = f${name};`,
    );
    const held = `this${name}`;
    writes.push(
      `${wire}: ${kind === ONE ? `${held}.toJson()` : kind === LIST ? `${held}.map(itemJson)` : held}`,
    );
  });
  // The list reader is written out here too, so that its loop builds one class of record; a plain
  // constructor function rather than class syntax, for engines that compile text without it.
  const source = `
    const itemJson = (item) => item.toJson();
    function Record_(f, j) {
      if (j === undefined) { ${copies.join(' ')} } else { ${reads.join(' ')} }
      Object.freeze(this);
    }
    Object.defineProperty(Record_.prototype, 'toJson', {
      value: function () { return { ${writes.join(', ')} }; },
      writable: true,
      configurable: true,
    });
    const read = (value) => new Record_(undefined, h.asObject(value));
    const readList = (value, key) => {
      h.expectList(value, key);
      const out = [];
      const length = value.length;
      let i = 0;
      try {
        for (; i < length; i++) out.push(new Record_(undefined, h.asObject(value[i])));
      } catch (error) {
        throw h.elementFailure(error, i, key);
      }
      return Object.freeze(out);
    };
    return { Record_, read, readList };`;
  try {
    return new Function('h', 'r', source)(helpers, plan.readers) as Built;
  } catch {
    return null;
  }
}

function looped(plan: Plan): Built {
  const Record_ = class {
    constructor(given: JsonObject | undefined, json?: JsonObject) {
      const self = this as unknown as Record<string, unknown>;
      if (json === undefined) fillFromFields(self, plan, given!);
      else fillFromJson(self, plan, json);
      Object.freeze(this);
    }

    toJson(): unknown {
      return writeJson(this as unknown as JsonObject, plan);
    }
  };
  const read = (value: unknown) => new Record_(undefined, asObject(value));
  return { Record_, read, readList: (value, key) => listOf(value, key, read) };
}

// A record class's readers without the placing of failures under a path, for the records that
// hold it.
const READ = Symbol('read');
const READ_LIST = Symbol('read list');
type Readers = {
  [READ]: (value: unknown) => unknown;
  [READ_LIST]: (value: unknown, key: string) => readonly unknown[];
};

/**
 * The frozen record class that a declaration gives. `name` is the class's name; `statics` are
 * set on the class as they are: the debug log reads a `logName` there, the server's name for the
 * record, which a minifier cannot rename as it does class names. `compiled: false` keeps
 * to the loops, as a host that refuses to build functions would.
 */
export function record<S extends Shape, Statics extends object = object>(
  name: string,
  shape: S,
  statics?: Statics,
  { compiled: compile = mayCompileFromText }: { compiled?: boolean } = {},
): RecordClass<S> & Readonly<Statics> {
  const entries = Object.entries(shape);
  const plan: Plan = {
    names: entries.map(([key]) => key),
    wires: entries.map(([, spec]) => spec.wire),
    kinds: entries.map(([, spec]) => spec.kind),
    fallbacks: entries.map(([, spec]) => spec.fallback ?? 0),
    readers: entries.map(([, spec]) => {
      const item = spec.item as unknown as Readers | undefined;
      if (item === undefined) return readNothing;
      return spec.kind === LIST ? item[READ_LIST] : item[READ];
    }),
  };
  // The decoded object goes in as the constructor's second argument, so that a read record is
  // built by the same constructor (and so has the same layout) as one built from fields.
  const { Record_, read, readList } = (compile ? compiled(plan) : null) ?? looped(plan);
  Object.defineProperty(Record_, 'name', { value: name });
  Object.defineProperty(Record_, READ, { value: read });
  Object.defineProperty(Record_, READ_LIST, { value: readList });
  Object.defineProperty(Record_, 'fromJson', {
    value: (json: unknown, path?: string) =>
      path === undefined ? read(json) : readAt(json, path, read),
  });
  if (statics !== undefined) Object.assign(Record_, statics);
  return Record_ as unknown as RecordClass<S> & Readonly<Statics>;
}

import { type Decimal, DecimalUtils } from '../common/utils/DecimalUtils';
import { DateTime } from '../common/utils/DateTime';
import { MapText } from './MapText';
import type { JsonMap, RecordSchema } from './RecordSchema';

/** How a stored column holds a field: text columns and INTEGER columns. */
export type SqlColumnKind = 'TEXT' | 'INTEGER';

/**
 * One kind of record field: how a JSON value is checked and read, how the field is written
 * to JSON, and how its JSON value reads in map text.
 */
export interface FieldType<V> {
  /** What the field holds, for error messages ("a text", "an integer"). */
  readonly label: string;
  /** The column kind when the field is stored in a table; null for kinds never stored. */
  readonly sqlKind: SqlColumnKind | null;
  /** True when the reader checks the value but always leaves the field empty. */
  readonly dropped?: boolean;
  /** The schema of a nested record (or of each record of a list). */
  readonly nested?: RecordSchema<object>;
  /** Reads a JSON value that is present and not null; throws a TypeError on a kind mismatch. */
  read(value: unknown, where: string): V | null;
  /** The JSON value of a field that is not empty. */
  write(value: V): unknown;
  /** The map text of a JSON value written by `write` (never null). */
  mapText(json: unknown): string;
}

/** A record class whose JSON reader, writer and schema are available statically. */
export interface SchemaRecordClass<R extends object> {
  readonly schema: RecordSchema<R>;
  fromJson(json: unknown): R;
}

/** A converter that writes a nested record as one text (or null). */
export interface TextConverter<R> {
  toJson(record: R | null): string | null;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mismatch(where: string, label: string, value: unknown): TypeError {
  const got = value === null ? 'null' : Array.isArray(value) ? 'a list' : `a ${typeof value}`;
  return new TypeError(`${where}: expected ${label}, got ${got}`);
}

interface JsTypes {
  string: string;
  number: number;
  boolean: boolean;
}

/** A field that holds one JSON scalar kind, checked with `typeof`. */
function primitive<K extends keyof JsTypes, V>(
  label: string,
  jsType: K,
  sqlKind: SqlColumnKind | null,
  convert: (value: JsTypes[K]) => V,
): FieldType<V> {
  return {
    label,
    sqlKind,
    read(value, where) {
      if (typeof value !== jsType) throw mismatch(where, label, value);
      return convert(value as JsTypes[K]);
    },
    write: (value) => value,
    mapText: (json) => MapText.ofValue(json),
  };
}

/** The field kinds of the records. */
export class FieldTypes {
  static readonly TEXT: FieldType<string> = primitive('a text', 'string', 'TEXT', (v) => v);

  /** A whole number; a real is cut toward zero (JSON cannot tell 1 from 1.0). */
  static readonly INT: FieldType<number> = primitive('an integer', 'number', 'INTEGER', (v) => Math.trunc(v) + 0); // + 0 turns -0 into 0

  /** A floating-point number, written in map text with a point. */
  static readonly REAL: FieldType<number> = {
    ...primitive('a number', 'number', null, (v) => v),
    mapText: (json) => (typeof json === 'number' ? MapText.ofReal(json) : MapText.ofValue(json)),
  };

  static readonly BOOL: FieldType<boolean> = primitive('a boolean', 'boolean', null, (v) => v);

  /** A date-time value, written as ISO 8601 extended text; a text that names no real date fails. */
  static readonly DATE: FieldType<DateTime> = {
    label: 'a date-time text',
    sqlKind: null,
    read(value, where) {
      if (typeof value !== 'string') throw mismatch(where, this.label, value);
      try {
        return DateTime.parseInRange(value);
      } catch (e) {
        throw new RangeError(`${where}: ${(e as Error).message}`, { cause: e });
      }
    },
    write: (value) => value.toIso8601String(),
    mapText: (json) => MapText.ofValue(json),
  };

  /**
   * A decimal amount: a decimal text in JSON, written with a point only when there is a
   * fraction, without trailing zeros or exponent.
   */
  static readonly DECIMAL: FieldType<Decimal> = {
    label: 'a decimal text',
    sqlKind: null,
    read(value, where) {
      if (typeof value !== 'string') throw mismatch(where, this.label, value);
      return DecimalUtils.parse(value); // a FormatError for a text that is not a decimal number
    },
    write: (value) => DecimalUtils.toExactText(value),
    mapText: (json) => MapText.ofValue(json),
  };

  /** A nested record written as its own JSON map (a JSON object in JSON text). */
  static record<R extends { toJson(): JsonMap }>(cls: SchemaRecordClass<R>): FieldType<R> {
    return {
      label: 'a JSON object',
      sqlKind: null,
      nested: cls.schema as RecordSchema<object>,
      read(value, where) {
        if (!isJsonMap(value)) throw mismatch(where, this.label, value);
        return cls.fromJson(value);
      },
      write: (value) => value.toJson(),
      mapText: (json) => (isJsonMap(json) ? cls.schema.mapTextOfJson(json) : MapText.ofValue(json)),
    };
  }

  /** A list of nested records, each written as its JSON map. */
  static recordList<R extends { toJson(): JsonMap }>(cls: SchemaRecordClass<R>): FieldType<R[]> {
    const item = FieldTypes.record(cls);
    return {
      label: 'a list of JSON objects',
      sqlKind: null,
      nested: item.nested,
      read(value, where) {
        if (!Array.isArray(value)) throw mismatch(where, this.label, value);
        return value.map((v, i) => item.read(v, `${where}[${i}]`) as R);
      },
      write: (value) => value.map((r) => r.toJson()),
      mapText: (json) => (Array.isArray(json) ? `[${json.map((j) => item.mapText(j)).join(', ')}]` : 'null'),
    };
  }

  /**
   * A field written through a text converter (or always null) whose JSON value must be a text
   * or null on reading; the text is not looked at and the field is left empty.
   */
  static droppedText<R>(writeText: (value: R) => string | null): FieldType<R> {
    return {
      label: 'a text',
      sqlKind: null,
      dropped: true,
      read(value, where) {
        if (typeof value !== 'string') throw mismatch(where, this.label, value);
        return null;
      },
      write: writeText,
      mapText: (json) => MapText.ofValue(json),
    };
  }
}

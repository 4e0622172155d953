import type { Decimal } from '../common/utils/DecimalUtils';
import type { DateTime } from '../common/utils/DateTime';
import { FieldTypes, isJsonMap } from './FieldTypes';
import type { FieldType, SchemaRecordClass, SqlColumnKind, TextConverter } from './FieldTypes';
import { MapText } from './MapText';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A table row as the database gives it or takes it: column name to value. */
export type RowMap = Record<string, string | number | null>;

/** The keys of T whose type is exactly V or null. */
export type KeysOf<T, V> = {
  [K in keyof T]-?: [T[K]] extends [V | null] ? ([V | null] extends [T[K]] ? K : never) : never;
}[keyof T] &
  string;

export interface FieldSpec<T> {
  readonly key: keyof T & string;
  readonly type: FieldType<unknown>;
  /** The column that stores the field (the lower snake case of the key); null for display fields. */
  readonly column: string | null;
}

/** The lower snake case of a key: "isShowOnMain" gives "is_show_on_main", "ext1" stays "ext1". */
function columnNameOf(key: string): string {
  return key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

/** Builds the field list of a schema, checking each key against the field's type. */
export class FieldBuilder<T extends object> {
  private spec<V>(key: keyof T & string, type: FieldType<V>): FieldSpec<T> {
    return { key, type: type as FieldType<unknown>, column: type.sqlKind === null ? null : columnNameOf(key) };
  }

  text(key: KeysOf<T, string>): FieldSpec<T> {
    return this.spec(key, FieldTypes.TEXT);
  }

  int(key: KeysOf<T, number>): FieldSpec<T> {
    return this.spec(key, FieldTypes.INT);
  }

  real(key: KeysOf<T, number>): FieldSpec<T> {
    return this.spec(key, FieldTypes.REAL);
  }

  bool(key: KeysOf<T, boolean>): FieldSpec<T> {
    return this.spec(key, FieldTypes.BOOL);
  }

  date(key: KeysOf<T, DateTime>): FieldSpec<T> {
    return this.spec(key, FieldTypes.DATE);
  }

  decimal(key: KeysOf<T, Decimal>): FieldSpec<T> {
    return this.spec(key, FieldTypes.DECIMAL);
  }

  record<R extends { toJson(): JsonMap }>(key: KeysOf<T, R>, cls: SchemaRecordClass<R>): FieldSpec<T> {
    return this.spec(key, FieldTypes.record(cls));
  }

  recordList<R extends { toJson(): JsonMap }>(key: KeysOf<T, R[]>, cls: SchemaRecordClass<R>): FieldSpec<T> {
    return this.spec(key, FieldTypes.recordList(cls));
  }

  /** A nested record that travels as the map text its converter writes, and is dropped on reading. */
  nested<R>(key: KeysOf<T, R>, converter: TextConverter<R>): FieldSpec<T> {
    return this.spec(
      key,
      FieldTypes.droppedText<R>((r) => converter.toJson(r)),
    );
  }

  /** A field with no content: always written as null; on reading a text or null, dropped. */
  alwaysNull(key: KeysOf<T, null>): FieldSpec<T> {
    return this.spec(
      key,
      FieldTypes.droppedText<never>(() => null),
    );
  }

  /** A field written as empty text when set, null when empty; on reading a text or null, dropped. */
  presence<R>(key: KeysOf<T, R>): FieldSpec<T> {
    return this.spec(
      key,
      FieldTypes.droppedText<R>(() => ''),
    );
  }

  /** Marks fields that are not columns of the record's table (display values). */
  notStored(...specs: FieldSpec<T>[]): FieldSpec<T>[] {
    return specs.map((s) => ({ ...s, column: null }));
  }

  custom<V>(key: keyof T & string, type: FieldType<V>): FieldSpec<T> {
    return this.spec(key, type);
  }
}

/**
 * The field table of one record: key, kind and column of every field in field order. It
 * drives the record's JSON reader and writer, its map text and its table-row mapping.
 */
export class RecordSchema<T extends object> {
  readonly fields: readonly FieldSpec<T>[];
  /** The stored fields, made once: rows and records are mapped many thousand times a listing. */
  private readonly _columnFields: readonly FieldSpec<T>[];
  /** Each field's place for error messages ("TodoTask.taskName"), in field order. */
  private readonly _wheres: readonly string[];
  /** For each column list of `fromValues`, the place of each stored field's column in it (-1 for none). */
  private readonly _places = new WeakMap<readonly string[], number[]>();

  /**
   * @param tableName the table whose rows the record carries; null for a record that is not
   *   stored in a table, whose fields then have no columns.
   */
  constructor(
    readonly name: string,
    fields: readonly (FieldSpec<T> | readonly FieldSpec<T>[])[],
    readonly tableName: string | null = null,
  ) {
    const flat = fields.flat() as FieldSpec<T>[];
    this.fields = tableName === null ? flat.map((f) => ({ ...f, column: null })) : flat;
    this._columnFields = this.fields.filter((f) => f.column !== null);
    this._wheres = this.fields.map((f) => `${name}.${f.key}`);
  }

  static of<T extends object>(
    name: string,
    build: (f: FieldBuilder<T>) => (FieldSpec<T> | FieldSpec<T>[])[],
    tableName: string | null = null,
  ): RecordSchema<T> {
    return new RecordSchema<T>(name, build(new FieldBuilder<T>()), tableName);
  }

  /** The JSON keys in field order. */
  get keys(): string[] {
    return this.fields.map((f) => f.key);
  }

  /** The stored fields, in column order. */
  get columnFields(): FieldSpec<T>[] {
    return [...this._columnFields];
  }

  /** The column names in column order. */
  get columnNames(): string[] {
    return this.columnFields.map((f) => f.column as string);
  }

  /** The SQL kind of a stored field's column. */
  columnKind(field: FieldSpec<T>): SqlColumnKind {
    return field.type.sqlKind as SqlColumnKind;
  }

  /** The JSON map: every field under its key in field order, null for an empty field. */
  write(record: T): JsonMap {
    const map: JsonMap = {};
    for (const f of this.fields) {
      const value = record[f.key];
      map[f.key] = value === null || value === undefined ? null : f.type.write(value);
    }
    return map;
  }

  /**
   * Fills `target` from a JSON map: an absent key or null leaves the field empty, keys that are
   * not fields are ignored, and any kind mismatch fails the whole read (throws).
   */
  read<R extends T>(json: unknown, target: R): R {
    if (!isJsonMap(json)) throw new TypeError(`${this.name}: expected a JSON object`);
    // Every value is read before the first is set, so a mismatch leaves the target as it was.
    const fields = this.fields;
    const values = new Array<unknown>(fields.length);
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      const value = Object.hasOwn(json, f.key) ? json[f.key] : undefined;
      values[i] = value === null || value === undefined ? null : f.type.read(value, this._wheres[i]);
    }
    RecordSchema.assign(target, fields, values);
    return target;
  }

  /** The map text of the record's JSON map. */
  mapText(record: T): string {
    return this.mapTextOfJson(this.write(record));
  }

  /** The map text of a JSON map written by this schema. */
  mapTextOfJson(json: JsonMap): string {
    return MapText.ofEntries(
      this.fields.map((f) => {
        const value = json[f.key];
        return [f.key, value === null || value === undefined ? 'null' : f.type.mapText(value)] as const;
      }),
    );
  }

  /** The row map of the stored fields: column name to value, in column order, null for empty. */
  toRow(record: T): RowMap {
    const row: RowMap = {};
    for (const f of this._columnFields) {
      const value = record[f.key] as string | number | null | undefined;
      row[f.column as string] = value ?? null;
    }
    return row;
  }

  /**
   * Fills `target` from a table row: every column read by its name, text columns as texts and
   * INTEGER columns as whole numbers; a missing or NULL column leaves the field empty and a value
   * of another type fails the whole row (throws). Fields that are not columns are not touched.
   */
  fromRow<R extends T>(row: Readonly<Record<string, unknown>>, target: R): R {
    const fields = this._columnFields;
    const values = new Array<unknown>(fields.length);
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      const column = f.column as string;
      const cell = Object.hasOwn(row, column) ? row[column] : null;
      values[i] = cell === null || cell === undefined ? null : RecordSchema.cell(cell, f, this.name);
    }
    RecordSchema.assign(target, fields, values);
    return target;
  }

  /**
   * `fromRow` of a row given as its values in the order of `columns` (a packed row), without a row
   * object in between: the columns' places are found once per `columns` array.
   */
  fromValues<R extends T>(columns: readonly string[], values: readonly unknown[], target: R): R {
    let places = this._places.get(columns);
    if (places === undefined) {
      const at = new Map(columns.map((column, i) => [column, i]));
      places = this._columnFields.map((f) => at.get(f.column as string) ?? -1);
      this._places.set(columns, places);
    }
    const fields = this._columnFields;
    const cells = new Array<unknown>(fields.length);
    for (let i = 0; i < fields.length; i++) {
      const cell = places[i] === -1 ? null : values[places[i]];
      cells[i] = cell === null || cell === undefined ? null : RecordSchema.cell(cell, fields[i], this.name);
    }
    RecordSchema.assign(target, fields, cells);
    return target;
  }

  /** Sets each field to its value, in field order. */
  private static assign<T>(target: T, fields: readonly FieldSpec<T>[], values: readonly unknown[]): void {
    const record = target as Record<string, unknown>;
    for (let i = 0; i < fields.length; i++) record[fields[i].key] = values[i];
  }

  private static cell<T>(cell: unknown, f: FieldSpec<T>, name: string): string | number {
    if (f.type.sqlKind === 'TEXT') {
      if (typeof cell === 'string') return cell;
    } else if (typeof cell === 'number' && Number.isInteger(cell)) {
      return cell;
    } else if (typeof cell === 'bigint' && Number.isSafeInteger(Number(cell))) {
      return Number(cell);
    }
    const where = `${name}.${f.key} (column ${f.column})`;
    throw new TypeError(
      `${where}: expected ${f.type.sqlKind === 'TEXT' ? 'a text' : 'an integer'}, got ${typeof cell}`,
    );
  }
}

import type { SchemaRecordClass } from './FieldTypes';

/**
 * Writes a task's nested kind record as the map text of its JSON map, so that it travels as
 * one JSON string inside the task's JSON. Nothing reads the text back: `fromJson` always gives
 * an empty record. Converters hold no state.
 */
export class MapTextConverter<R extends object> {
  constructor(private readonly cls: SchemaRecordClass<R> & (new () => R)) {}

  toJson(record: R | null): string | null {
    return record === null ? null : this.cls.schema.mapText(record);
  }

  fromJson(_text: string | null): R {
    return new this.cls();
  }
}

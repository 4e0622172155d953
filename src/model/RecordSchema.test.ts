/*
 * Runs every record class through the same checks, driven by its schema: key order and counts, a
 * JSON round trip of a fully filled record, and the mapping to database rows. Sample data is
 * generated from the field kinds, so a record needs only its line in the table of counts. One
 * helper builds the input and a second one predicts what the writer returns, since dropped fields
 * come back as null. The later tests pin single rules, such as cutting reals and refusing values
 * of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { NodeDatabaseFactory } from '../db/driver/NodeDatabaseFactory';
import { App } from '../api/model/App';
import { Device } from '../api/model/Device';
import { Feedback } from '../api/model/Feedback';
import { Message } from '../api/model/Message';
import { User } from '../api/model/User';
import { Version } from '../api/model/Version';
import { Clock } from './clock/Clock';
import { ClockAnimation } from './clock/ClockAnimation';
import { ClockDate } from './clock/ClockDate';
import { ClockFace } from './clock/ClockFace';
import { ClockFontColor } from './clock/ClockFontColor';
import { ClockFontFamily } from './clock/ClockFontFamily';
import { ClockFontSize } from './clock/ClockFontSize';
import { ClockHour } from './clock/ClockHour';
import { ClockOpacity } from './clock/ClockOpacity';
import { ClockSecond } from './clock/ClockSecond';
import { ClockSize } from './clock/ClockSize';
import { ClockSound } from './clock/ClockSound';
import { ClockTimeStage } from './clock/ClockTimeStage';
import { ClockWallpaper } from './clock/ClockWallpaper';
import { ClockWeek } from './clock/ClockWeek';
import { FocusCount } from './focus/FocusCount';
import { FocusTomato } from './focus/FocusTomato';
import type { JsonMap, RecordSchema } from './RecordSchema';
import { Todo } from './Todo';
import { TodoCount } from './todo/TodoCount';
import { TodoCountClock } from './todo/TodoCountClock';
import { TodoCountdown } from './todo/TodoCountdown';
import { TodoFocusLog } from './todo/TodoFocusLog';
import { TodoHabit } from './todo/TodoHabit';
import { TodoIcon } from './todo/TodoIcon';
import { TodoLabel } from './todo/TodoLabel';
import { TodoList } from './todo/TodoList';
import { TodoListTask } from './todo/TodoListTask';
import { TodoObjectComment } from './todo/TodoObjectComment';
import { TodoOperateLog } from './todo/TodoOperateLog';
import { TodoProgress } from './todo/TodoProgress';
import { TodoTask } from './todo/TodoTask';
import { TodoTaskDayLog } from './todo/TodoTaskDayLog';
import { TodoTaskRepeat } from './todo/TodoTaskRepeat';
import { TodoTomatoClock } from './todo/TodoTomatoClock';

/**
 * The part of a record class that the table-driven tests use. The reader is optional, and classes
 * without one are left out of the round-trip test.
 */
interface AnyRecordClass {
  readonly name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly schema: RecordSchema<any>;
  new (): { toJson(): JsonMap };
  fromJson?(json: unknown): { toJson(): JsonMap };
}

// Every record with its number of keys and, for the stored ones, of columns.
const RECORDS: [AnyRecordClass, number, number | null][] = [
  [TodoTask, 110, 85],
  [TodoTaskRepeat, 48, 44],
  [TodoCount, 21, 21],
  [TodoCountdown, 18, 18],
  [TodoHabit, 24, 20],
  [TodoProgress, 20, 20],
  [TodoTomatoClock, 23, 23],
  [TodoCountClock, 19, 19],
  [TodoList, 49, 45],
  [TodoListTask, 15, 15],
  [TodoLabel, 16, 16],
  [TodoIcon, 6, null],
  [Todo, 11, null],
  [TodoTaskDayLog, 22, 22],
  [TodoFocusLog, 27, 27],
  [TodoOperateLog, 20, 20],
  [TodoObjectComment, 34, 33],
  [Clock, 30, null],
  [ClockFace, 3, null],
  [ClockWallpaper, 4, null],
  [ClockSound, 5, null],
  [ClockFontFamily, 3, null],
  [ClockFontSize, 1, null],
  [ClockFontColor, 2, null],
  [ClockAnimation, 1, null],
  [ClockSize, 1, null],
  [ClockDate, 2, null],
  [ClockWeek, 1, null],
  [ClockHour, 1, null],
  [ClockSecond, 1, null],
  [ClockOpacity, 1, null],
  [ClockTimeStage, 1, null],
  [FocusTomato, 17, null],
  [FocusCount, 10, null],
  [User, 49, null],
  [Device, 25, 25],
  [Feedback, 23, null],
  [Message, 13, null],
  [Version, 11, null],
  [App, 19, null],
];

/** A JSON map with every field of the schema set to a value of its kind (nested ones filled too). */
function sampleJson(schema: RecordSchema<object>): JsonMap {
  const json: JsonMap = {};
  schema.fields.forEach((f, i) => {
    // The order of the checks matters: a dropped field also carries the label "a text", and a list
    // of records has a nested schema just like a single record. The index makes values differ from
    // field to field: at index 3 an integer is -3, a real 3.25, a decimal "-3.5" and the seconds
    // "03". The remainder by 60 keeps the seconds valid in records with more than 60 fields, so
    // index 75 gives "15".
    const t = f.type;
    if (t.dropped) json[f.key] = `{dropped: ${i}}`;
    else if (t.nested && t.label.startsWith('a list')) json[f.key] = [sampleJson(t.nested), sampleJson(t.nested)];
    else if (t.nested) json[f.key] = sampleJson(t.nested);
    else if (t.label === 'a text') json[f.key] = `${f.key} "é", ${i}: }`;
    else if (t.label === 'an integer') json[f.key] = i % 2 === 0 ? i : -i;
    else if (t.label === 'a number') json[f.key] = i + 0.25;
    else if (t.label === 'a boolean') json[f.key] = i % 2 === 0;
    else if (t.label === 'a date-time text')
      json[f.key] = `2024-03-05T08:09:${String(i % 60).padStart(2, '0')}.123456Z`;
    else if (t.label === 'a decimal text') json[f.key] = `-${i}.5`;
    else throw new Error(`no sample for ${t.label}`);
  });
  return json;
}

/** The sample as the writer gives it back: dropped fields become null. */
function expectedJson(schema: RecordSchema<object>, sample: JsonMap): JsonMap {
  const out: JsonMap = {};
  // Nested records are walked with their own schema, because a dropped field can sit at any depth.
  for (const f of schema.fields) {
    const v = sample[f.key];
    if (f.type.dropped) out[f.key] = null;
    else if (f.type.nested && Array.isArray(v)) out[f.key] = v.map((x) => expectedJson(f.type.nested!, x as JsonMap));
    else if (f.type.nested) out[f.key] = expectedJson(f.type.nested, v as JsonMap);
    else out[f.key] = v;
  }
  return out;
}

describe('record schemas', () => {
  it.each(RECORDS)('%O declares its fields in schema order and writes them all', (cls, keys, columns) => {
    const empty = new cls();
    // Object.keys lists fields in the order they were created, so this fails when a class declares
    // a field in another place than its schema, or does not initialise it at all.
    expect(Object.keys(empty)).toEqual(cls.schema.keys);
    expect(cls.schema.keys).toHaveLength(keys);
    // A key listed twice would still count towards the length above but shrink the set.
    expect(new Set(cls.schema.keys).size).toBe(keys);
    expect(cls.schema.columnNames).toHaveLength(columns ?? 0);
    if (cls === Todo || cls === TodoIcon) return; // both start with values of their own
    const json = empty.toJson();
    // Empty fields are written as null and not left out, so the JSON of an empty record still has
    // all its keys.
    expect(Object.keys(json)).toEqual(cls.schema.keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each(RECORDS.filter(([cls]) => cls.fromJson !== undefined))(
    '%O round-trips a fully filled record to the same JSON text',
    (cls) => {
      const sample = sampleJson(cls.schema);
      const record = cls.fromJson!(sample);
      const first = JSON.stringify(record.toJson());
      // This comparison ignores key order; the text comparison that follows does not. The second
      // reading also meets null where the first met a dropped text, and must still write the same
      // JSON.
      expect(JSON.parse(first)).toEqual(expectedJson(cls.schema, sample));
      expect(JSON.stringify(cls.fromJson!(JSON.parse(first)).toJson())).toBe(first);
      // An empty map reads as a record with every field empty; unknown keys are ignored.
      const empty = cls.fromJson!({ notAField: 1 });
      expect(Object.values(empty).every((v) => v === null)).toBe(true);
    },
  );

  it('reads an absent key and null alike, ignores key order, and fails the whole record on a mismatch', () => {
    // The keys are given out of schema order on purpose: operateLogId comes last here but must be
    // written first.
    const log = TodoOperateLog.fromJson({ amount: '-1', isSync: null, objectId: 'o1', operateLogId: 'id' });
    expect(Object.keys(log.toJson())[0]).toBe('operateLogId');
    expect(log.amount).toBe('-1');
    expect(log.isSync).toBeNull();
    // A numeric text is not converted for an integer field, and one bad field means that no record
    // is returned.
    expect(() => TodoOperateLog.fromJson({ isSync: '1' })).toThrow(TypeError);
    expect(() => TodoOperateLog.fromJson([])).toThrow(TypeError);
    expect(() => TodoOperateLog.fromJson(null)).toThrow(TypeError);
  });

  it.each([
    [1.0, 1],
    [1.9, 1],
    [-2.9, -2],
    [-0.5, 0],
  ])('cuts %d under an integer key to %d', (given, read) => {
    // Math.trunc(-0.5) is -0, which === would accept as 0. Object.is tells the two apart, so the
    // reader has to give a plain 0.
    expect(Object.is(TodoFocusLog.fromJson({ isSync: given }).isSync, read)).toBe(true);
  });

  it.each([
    ['a text under an integer key', { isDelete: '1' }],
    ['a number under a text key', { objectId: 12 }],
    ['a boolean under an integer key', { isSync: true }],
    ['a number under a bool key', { isShowCommentTime: 1 }],
    ['an object under a text key', { commentContent: { a: 1 } }],
  ])('fails on %s', (_name, json) => {
    // Each map holds a single key, so the error can only come from the mismatch named in the
    // title.
    expect(() => TodoObjectComment.fromJson(json)).toThrow(TypeError);
  });
});

describe('row mapping', () => {
  it('stores a record in a real table and reads the same column fields back', async () => {
    // The database lives in memory and disappears when it is closed.
    const db = await new NodeDatabaseFactory().open(':memory:');
    try {
      const schema = TodoList.schema;
      // The table is built from the schema itself, so its columns match the row in name and
      // number. SQLite treats CHAR(50) as a text column and does not enforce the length, so longer
      // samples are stored whole.
      const defs = schema.columnFields.map(
        (f) => `${f.column} ${schema.columnKind(f) === 'INTEGER' ? 'INTEGER' : 'CHAR(50)'}`,
      );
      await db.execute(`create table todo_list (${defs.join(', ')})`);
      const list = TodoList.fromJson(sampleJson(schema as RecordSchema<object>));
      // Puts one null among the filled cells, so that the round trip covers an empty column too.
      list.listThemeName = null;
      const row = schema.toRow(list);
      expect(Object.keys(row)).toEqual(schema.columnNames);
      expect(row.is_show_day_completed_habit).toBe(list.isShowDayCompletedHabit);
      await db.insert('todo_list', row);
      const [stored] = await db.rawQuery('select * from todo_list');
      const read = schema.fromRow(stored, new TodoList());
      const expected = list.toJson();
      // These four keys have no column (49 keys, 45 columns), so their values are lost in the row
      // and stay null in the new record.
      for (const key of ['taskTotalNum', 'archiveTotalNum', 'isVisible', 'isSelected']) expected[key] = null;
      expect(read.toJson()).toEqual(expected);

      // A value of another type than its column's fails the row.
      await db.rawUpdate("update todo_list set is_expanded = 'yes'");
      // SQLite keeps a text that does not look like a number as text even in an INTEGER column, so
      // the cell comes back as a string.
      const [bad] = await db.rawQuery('select * from todo_list');
      // The message has to name the record's key, isExpanded, and not the column is_expanded.
      expect(() => schema.fromRow(bad, new TodoList())).toThrow(/isExpanded/);
    } finally {
      // Closes the database even when an expectation above fails.
      await db.close();
    }
  });

  it('takes INTEGER cells given as bigint, and refuses reals in INTEGER columns', () => {
    const schema = TodoListTask.schema;
    // A bigint cell becomes an ordinary number, 7n to 7. The row holds only two of the 15 columns,
    // so absent ones must not make the reading fail.
    expect(schema.fromRow({ task_index: 7n, list_id: 'l' }, new TodoListTask())).toMatchObject({
      taskIndex: 7,
      listId: 'l',
    });
    // Rows are stricter than JSON here: 1.5 under an integer key in JSON is cut to 1, but in an
    // INTEGER cell it is refused.
    expect(() => schema.fromRow({ task_index: 1.5 }, new TodoListTask())).toThrow(TypeError);
    expect(() => schema.fromRow({ list_id: 3 }, new TodoListTask())).toThrow(TypeError);
  });

  it('names columns by the lower snake case of the keys', () => {
    expect(TodoTask.schema.columnNames.slice(0, 3)).toEqual(['task_id', 'list_id', 'parent_task_id']);
    expect(TodoTask.schema.columnNames).toContain('is_sync_to_system_calendar');
    // A digit starts no new word, so the name is not "ext_1".
    expect(TodoTask.schema.columnNames).toContain('ext1');
    expect(TodoTask.schema.columnNames.at(-1)).toBe('task_show_type');
  });
});

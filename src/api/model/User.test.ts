/*
 * Reads service JSON into records with fromJson and checks what toJson gives back. The cases cover
 * dates with and without an offset, values of the wrong JSON type, date texts that cannot be read,
 * and keys that are missing or unknown. User carries the date and type cases; Feedback, Version
 * and App show the same behaviour on other records.
 */
import { describe, expect, it } from 'vitest';
import { App } from './App';
import { Feedback } from './Feedback';
import { User } from './User';
import { Version } from './Version';

describe('service records', () => {
  it('writes a date read without a zone as the same local time, with T and milliseconds', () => {
    const user = User.fromJson({ userId: 12.0, createDate: '2024-03-05 08:09:10' });
    expect(user.userId).toBe(12);
    expect(user.createDate?.hour).toBe(8);
    expect(user.toJson().createDate).toBe('2024-03-05T08:09:10.000');
    expect(user.toJson().registerDate).toBeNull();
  });

  it('writes a date read with an offset as the same instant in UTC', () => {
    // At +08:00, 08:09:10 is 00:09:10 UTC. The Z in the written text carries the zone into the
    // second read, which would otherwise take the text as local time and shift the instant.
    const user = User.fromJson({ createDate: '2024-03-05 08:09:10+08:00' });
    expect(user.toJson().createDate).toBe('2024-03-05T00:09:10.000Z');
    const again = User.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(again.createDate?.millisecondsSinceEpoch).toBe(user.createDate?.millisecondsSinceEpoch);
    expect(again.toJson().createDate).toBe('2024-03-05T00:09:10.000Z');
  });

  it.each([
    ['a text under userId', { userId: '12' }],
    ['a number under nickName', { nickName: 1 }],
    ['a number under a date', { createDate: 20240305 }],
  ])('fails the whole user on %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });

  // A text of the right JSON type but with unusable content gives a RangeError, where a wrong JSON
  // type gives a TypeError. 2023-02-29 is refused because 2023 is not a leap year.
  it.each(['05/03/2024', '2024-3-5', '2024-03-05Z', '', '2024-02-30', '2023-02-29', '2024-03-05T24:00:00'])(
    'fails on a date text %j that is not an ISO 8601 date or not a real one',
    (text) => {
      expect(() => Feedback.fromJson({ createDate: text })).toThrow(RangeError);
      expect(() => Version.fromJson({ effectDate: text })).toThrow(RangeError);
    },
  );

  it('writes keys missing from the input as null, in field order, and drops unknown keys', () => {
    const version = Version.fromJson({ versionId: 3, version: '1.2.0', status: '2' });
    // The input puts status straight after version, yet the output follows the schema, with the
    // absent appId and appKey holding their places before status.
    const keys = Object.keys(version.toJson());
    expect(keys.slice(6, 10)).toEqual(['upgradeUrl', 'appId', 'appKey', 'status']);
    expect(version.toJson().appId).toBeNull();
    const app = App.fromJson({ appType: 'todo', email: 'a@b.c', extra: 'x' });
    expect(Object.keys(app.toJson())).toHaveLength(19);
    expect(JSON.stringify(app.toJson())).not.toContain('extra');
  });
});

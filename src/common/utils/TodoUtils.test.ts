import { afterEach, describe, expect, it, vi } from 'vitest';
import { TodoUtils } from './TodoUtils';

function localStamp(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
}

describe('TodoUtils.generateId', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('makes 10,000 distinct 20-digit ids in a tight loop, led by the local date and time', () => {
    const before = Date.now();
    const ids = Array.from({ length: 10_000 }, () => TodoUtils.generateId());
    const after = Date.now();
    expect(new Set(ids).size).toBe(ids.length);
    // The pattern takes 17 digits and then a suffix from 100 to 998; 999 and anything below 100
    // fail.
    expect(ids.filter((id) => !/^\d{17}(?:[1-8]\d\d|9[0-8]\d|99[0-8])$/.test(id))).toEqual([]);
    const allowed = new Set<string>();
    // 10,000 ids need at least 12 milliseconds at 899 each, so they can run ahead of the clock;
    // the extra second allows for that.
    for (let t = Math.floor(before / 1000) * 1000; t <= after + 1000; t += 1000) allowed.add(localStamp(new Date(t)));
    expect(ids.every((id) => allowed.has(id.slice(0, 14)))).toBe(true);
  });

  it('gives the date, time and milliseconds of one clock read', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 1, 29, 23, 59, 59, 7));
    expect(TodoUtils.generateId().slice(0, 17)).toBe('20240229235959007');
  });

  it('moves to the next millisecond when all 899 suffixes of a stopped clock are used', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 2, 3, 4, 5, 998));
    // 2000 = 899 + 899 + 202, so the ids step through two milliseconds by hand and carry into the
    // next second.
    const ids = Array.from({ length: 2000 }, () => TodoUtils.generateId());
    expect(new Set(ids).size).toBe(2000);
    const prefixes = new Map<string, number>();
    for (const id of ids) prefixes.set(id.slice(0, 17), (prefixes.get(id.slice(0, 17)) ?? 0) + 1);
    expect([...prefixes]).toEqual([
      ['20250102030405998', 899],
      ['20250102030405999', 899],
      ['20250102030406000', 202],
    ]);
    // The clock catching up within the same millisecond goes on where the ids are.
    vi.setSystemTime(new Date(2025, 0, 2, 3, 4, 6, 0));
    // The clock now equals the ids' millisecond, so the draw is from the 697 suffixes still free
    // there.
    expect(ids).not.toContain(TodoUtils.generateId());
    // A clock set back far starts from its own time again.
    vi.setSystemTime(new Date(2020, 5, 6, 7, 8, 9, 10));
    expect(TodoUtils.generateId().slice(0, 17)).toBe('20200606070809010');
  });
});

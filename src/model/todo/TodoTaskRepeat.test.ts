/*
 * Pins down how the decimal counter of a repeat rule is read from text and written back, and which
 * error bad input raises.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '../../common/utils/DecimalUtils';
import { FormatError } from '../../common/utils/FormatError';
import { TodoTaskRepeat } from './TodoTaskRepeat';

describe('TodoTaskRepeat', () => {
  // A null in the second column means the text must be refused. The long number has far more
  // digits than a double can hold, so it would come back changed if it passed through a plain
  // number.
  it.each([
    ['2.50', '2.5'],
    ['3', '3'],
    ['-0.10', '-0.1'],
    ['-0', '0'],
    ['12345678901234567890.000000000000000001', '12345678901234567890.000000000000000001'],
    ['1e3', '1000'],
    [' 1', null],
    ['0x10', null],
    ['Infinity', null],
    ['', null],
    ['1_0', null],
  ])('reads totalCompleteTimes %j and writes it back as %j', (given, written) => {
    if (written === null) {
      expect(() => TodoTaskRepeat.fromJson({ totalCompleteTimes: given })).toThrow(FormatError);
    } else {
      expect(TodoTaskRepeat.fromJson({ totalCompleteTimes: given }).toJson().totalCompleteTimes).toBe(written);
    }
  });

  it('writes a decimal set in memory as its decimal text, and reads null or missing as empty', () => {
    const repeat = new TodoTaskRepeat();
    repeat.totalCompleteTimes = new Decimal('1.2300');
    expect(JSON.stringify(repeat.toJson())).toContain('"totalCompleteTimes":"1.23"');
    expect(TodoTaskRepeat.fromJson({ totalCompleteTimes: null }).totalCompleteTimes).toBeNull();
    expect(TodoTaskRepeat.fromJson({}).totalCompleteTimes).toBeNull();
    // A value of the wrong JSON type gives TypeError, while malformed decimal text gives
    // FormatError.
    expect(() => TodoTaskRepeat.fromJson({ totalCompleteTimes: 2.5 })).toThrow(TypeError);
    expect(() => TodoTaskRepeat.fromJson({ isCanOver: '1' })).toThrow(TypeError);
  });
});

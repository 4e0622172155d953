/*
 * Maps a clock look between an object and JSON. `fromJson` hands a fresh Clock to the schema,
 * which reads each option through its own record class and then assigns the fields; `toJson` runs
 * the same field table the other way. A mismatch at any depth fails the whole read, so no partly
 * filled look is returned.
 */
import { type JsonMap, RecordSchema } from '../RecordSchema';
import { ClockAnimation } from './ClockAnimation';
import { ClockDate } from './ClockDate';
import { ClockFace } from './ClockFace';
import { ClockFontColor } from './ClockFontColor';
import { ClockFontFamily } from './ClockFontFamily';
import { ClockFontSize } from './ClockFontSize';
import { ClockHour } from './ClockHour';
import { ClockOpacity } from './ClockOpacity';
import { ClockSecond } from './ClockSecond';
import { ClockSize } from './ClockSize';
import { ClockSound } from './ClockSound';
import { ClockTimeStage } from './ClockTimeStage';
import { ClockWallpaper } from './ClockWallpaper';
import { ClockWeek } from './ClockWeek';

/** The look of a full-screen or floating clock: one option record per aspect, two spacings and the switches. A look is copied by writing it to JSON text and reading it back, which gives it option records of its own. */
export class Clock {
  /**
   * Null means the option was not chosen. A new Clock writes all 30 keys with null, and reading
   * that map gives the same empty look.
   */
  clockFace: ClockFace | null = null;
  clockWallpaper: ClockWallpaper | null = null;
  clockSound: ClockSound | null = null;
  clockFontFamily: ClockFontFamily | null = null;
  clockFontSize: ClockFontSize | null = null;
  clockFontColor: ClockFontColor | null = null;
  clockAnimation: ClockAnimation | null = null;
  clockSize: ClockSize | null = null;
  clockDate: ClockDate | null = null;
  clockWeek: ClockWeek | null = null;
  clockHour: ClockHour | null = null;
  clockSecond: ClockSecond | null = null;
  clockOpacity: ClockOpacity | null = null;
  clockTimeStage: ClockTimeStage | null = null;
  flipSpacing: number | null = null;
  flipSplitSpacing: number | null = null;
  /**
   * A switch has three states: null (unset) is kept apart from false through writing and reading,
   * so callers have to decide what unset means.
   */
  isDarkMode: boolean | null = null;
  isShowDate: boolean | null = null;
  isShowWeek: boolean | null = null;
  isShowSecond: boolean | null = null;
  isShowMilliSecond: boolean | null = null;
  isShowColon: boolean | null = null;
  isShowLunar: boolean | null = null;
  isShowWeather: boolean | null = null;
  isShowTemperature: boolean | null = null;
  isShowTime: boolean | null = null;
  isShow24Hour: boolean | null = null;
  isShowBattery: boolean | null = null;
  isSoundSuspend: boolean | null = null;
  isNumberGroup: boolean | null = null;

  /**
   * The order here is the key order of the JSON. A property left out of this list would be lost
   * when a look is copied through JSON. No table name is given, so none of these fields has a
   * column.
   */
  static readonly schema: RecordSchema<Clock> = RecordSchema.of<Clock>('Clock', (f) => [
    f.record('clockFace', ClockFace),
    f.record('clockWallpaper', ClockWallpaper),
    f.record('clockSound', ClockSound),
    f.record('clockFontFamily', ClockFontFamily),
    f.record('clockFontSize', ClockFontSize),
    f.record('clockFontColor', ClockFontColor),
    f.record('clockAnimation', ClockAnimation),
    f.record('clockSize', ClockSize),
    f.record('clockDate', ClockDate),
    f.record('clockWeek', ClockWeek),
    f.record('clockHour', ClockHour),
    f.record('clockSecond', ClockSecond),
    f.record('clockOpacity', ClockOpacity),
    f.record('clockTimeStage', ClockTimeStage),
    f.real('flipSpacing'),
    f.real('flipSplitSpacing'),
    f.bool('isDarkMode'),
    f.bool('isShowDate'),
    f.bool('isShowWeek'),
    f.bool('isShowSecond'),
    f.bool('isShowMilliSecond'),
    f.bool('isShowColon'),
    f.bool('isShowLunar'),
    f.bool('isShowWeather'),
    f.bool('isShowTemperature'),
    f.bool('isShowTime'),
    f.bool('isShow24Hour'),
    f.bool('isShowBattery'),
    f.bool('isSoundSuspend'),
    f.bool('isNumberGroup'),
  ]);

  static fromJson(json: unknown): Clock {
    return _$ClockFromJson(json);
  }

  toJson(): JsonMap {
    return _$ClockToJson(this);
  }
}

function _$ClockFromJson(json: unknown): Clock {
  // The schema checks and converts every value before setting the first, so on a throw the new
  // Clock is simply dropped.
  return Clock.schema.read(json, new Clock());
}

function _$ClockToJson(record: Clock): JsonMap {
  return Clock.schema.write(record);
}

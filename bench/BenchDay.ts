import { Config } from '../src/manager/Config';

/** The booking day of the benchmarks' steps: today, or a day picked as on the main calendar. */
export class BenchDay {
  /** The booking day is today again (no day picked on the main calendar). */
  static useToday(): void {
    Config.isAdjustDate = false;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date();
  }

  /** Books on the given day, as when the user picks it on the main calendar. */
  static useDay(day: Date): void {
    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = day;
  }
}

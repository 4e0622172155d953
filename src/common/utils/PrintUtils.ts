/**
 * The debug log. Logging is off in this build, so nothing is written; the foundations' full
 * log (with its line formats and the debug switch of the configuration) replaces this one.
 */
export class PrintUtils {
  static printSimple(_text: string): void {}

  static printInfo(_text: string): void {}
}

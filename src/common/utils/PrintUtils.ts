import { Config } from '../../manager/Config';
import { DateTimeUtils } from './DateTimeUtils';

const OPEN_LINE = '⇩ ----------------------------------------- ⇩';
const CLOSE_LINE = '⇧ ----------------------------------------- ⇧';
const PRODUCT_NAME = 'Quorvel';

/** The debug log: writes to the console only while `Config.DEBUG` is set. */
export class PrintUtils {
  /** Whether the log writes: a text that costs something to make is made only then. */
  static get isOn(): boolean {
    return Config.DEBUG;
  }

  static printInfo(text: string): void {
    if (!Config.DEBUG) return;
    console.log(OPEN_LINE);
    console.log(`| ${PrintUtils._time()} ${PRODUCT_NAME} ${text}`);
    console.log(CLOSE_LINE);
  }

  static printSimple(text: string): void {
    if (!Config.DEBUG) return;
    console.log(`${PrintUtils._time()} ${PRODUCT_NAME} ${text}`);
  }

  /** The object is encoded only when the log is on. */
  static printObjectInfo(text: string, object: unknown): void {
    if (!Config.DEBUG) return;
    console.log(OPEN_LINE);
    console.log(`| ${PRODUCT_NAME} ${text} -> ${PrintUtils._json(object)}`);
    console.log(CLOSE_LINE);
  }

  static printObject(object: unknown): void {
    if (!Config.DEBUG) return;
    console.log(OPEN_LINE);
    console.log(String(object));
    console.log(CLOSE_LINE);
  }

  private static _time(): string {
    return DateTimeUtils.getCurrentDateSimpleStr();
  }

  private static _json(object: unknown): string {
    try {
      return JSON.stringify(object) ?? 'null';
    } catch (error) {
      // A cycle or a BigInt must not break the caller: log what can be said instead.
      return `<not encodable: ${error instanceof Error ? error.message : String(error)}>`;
    }
  }
}

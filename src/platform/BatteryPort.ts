/** The device's battery. */
export interface BatteryReader {
  /** The charge as a percentage from 0 to 100; fails where the platform cannot tell. */
  getBatteryLevel(): Promise<number>;
}

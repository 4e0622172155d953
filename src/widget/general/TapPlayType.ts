/** The feedback a tap gives: a light vibration, the tap sound, or the sound and then the vibration. */
export class TapPlayType {
  static readonly vibrate = new TapPlayType('vibrate');
  static readonly sound = new TapPlayType('sound');
  static readonly all = new TapPlayType('all');

  static readonly values: readonly TapPlayType[] = [TapPlayType.vibrate, TapPlayType.sound, TapPlayType.all];

  private constructor(readonly name: 'vibrate' | 'sound' | 'all') {}

  /** "TapPlayType." and the value's name. */
  toString(): string {
    return 'TapPlayType.' + this.name;
  }
}

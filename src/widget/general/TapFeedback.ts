import { CommonUtils } from '../../common/utils/CommonUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { TapPlayType } from './TapPlayType';

/**
 * The feedback step every tap part runs before its action. Feedback is started and never
 * awaited, so the action runs in the same turn; a failed sound or vibration is logged and
 * never reaches the action.
 */
export class TapFeedback {
  /** When `enabled`: the tap sound for `sound` and `all`, then the light vibration for `vibrate` and `all`. */
  static play(enabled: boolean, kind: TapPlayType): void {
    if (!enabled) return;
    if (kind === TapPlayType.sound || kind === TapPlayType.all) TapFeedback._detach(CommonUtils.playTapSound());
    if (kind === TapPlayType.vibrate || kind === TapPlayType.all) TapFeedback._detach(CommonUtils.vibrate());
  }

  /** When `enabled`: the medium vibration of a long press, which ignores the vibration setting. */
  static playLongPress(enabled: boolean): void {
    if (enabled) TapFeedback._detach(CommonUtils.vibrateMedium());
  }

  /** Runs `action` after the feedback step of `kind`. */
  static run(enabled: boolean, kind: TapPlayType, action: (() => void) | null | undefined): void {
    TapFeedback.play(enabled, kind);
    action?.();
  }

  private static _detach(feedback: Promise<void>): void {
    // Feedback finishes after the action has run; its failure is only worth a log line.
    void feedback.catch((error: unknown) => PrintUtils.printSimple('tap feedback failed: ' + String(error)));
  }
}

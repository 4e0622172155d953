import { ColorUtils } from '../../../common/utils/ColorUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { LumoInkWellNoEffect } from '../../general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../general/TextStyle';
import styles from './DateRowBox.module.css';

export interface ChooseCustomDateWidgetProps {
  cornerRadius: number;
  height: number;
  /** "yyyy-MM-dd", or "" for none; shown at every build. */
  dateText: string;
  /** Shown while the date is empty. */
  emptyText: string;
  /** The date chooser offers its "No date" row. */
  showNoDate: boolean;
  /** The chooser's answer: a date, or "" for no date. Leaving the chooser reports nothing. */
  onDateChosen: (date: string) => void;
}

/** A date that may be empty; a tap opens the full-page date chooser on it. */
export function ChooseCustomDateWidget({
  cornerRadius,
  height,
  dateText,
  emptyText,
  showNoDate,
  onDateChosen,
}: ChooseCustomDateWidgetProps) {
  const choose = async () => {
    const chosen = await NavigatorRouter.goChooseDateTimePage(dateText, showNoDate);
    if (chosen !== null) onDateChosen(chosen);
  };
  return (
    <LumoInkWellNoEffect
      className={styles.box}
      style={{
        height,
        borderRadius: cornerRadius,
        background: ColorUtils.toCss(ThemeUtils.getItemBackgroundColor()),
        color: ColorUtils.toCss(ThemeUtils.getCardTextColor()),
      }}
      onTap={() => {
        // Detached: the row waits for the chooser on its own; a router that is not ready is only logged.
        choose().catch((error: unknown) => PrintUtils.printSimple('choose date failed: ' + String(error)));
      }}
      testId="choose-custom-date"
    >
      {dateText === '' ? (
        <span
          className={styles.empty}
          style={{ fontSize: scaledFontSize(13), color: ColorUtils.toCss(ThemeUtils.getLightCardTextColor()) }}
        >
          {emptyText}
        </span>
      ) : (
        <span style={{ fontSize: scaledFontSize(15) }}>{dateText}</span>
      )}
    </LumoInkWellNoEffect>
  );
}

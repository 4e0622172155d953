import { IonDatetime, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import type { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { LumoInkWellNoEffect } from '../../general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../general/TextStyle';
import { useIntl } from '../../general/useIntl';
import { useThemeData } from '../../general/useThemeData';
import { pickerThemeStyle } from './PickerTheme';
import styles from './DateRowBox.module.css';

export interface ChooseDateWidgetProps {
  cornerRadius: number;
  /** The date shown, at every build. */
  date: DateTime;
  /** The picked date as "yyyy-MM-dd"; the page stores it and builds the row with it. */
  onDateChosen: (date: string) => void;
}

/** The picker's first and last date. */
const CHOOSE_DATE_MIN = '1900-01-01';
const CHOOSE_DATE_MAX = '2500-01-01';

/**
 * A date that is always set. A tap opens the calendar picker, from 1900-01-01 to 2500-01-01, at
 * the shown date; once it closes the row vibrates, whether a date was picked or not, and reports
 * a picked date.
 */
export function ChooseDateWidget({ cornerRadius, date, onDateChosen }: ChooseDateWidgetProps) {
  const intl = useIntl();
  const theme = useThemeData();
  const [picking, setPicking] = useState(false);
  const picked = useRef<string | null>(null);
  const shown = DateTimeUtils.getDateYmdStandard(date);
  const closed = () => {
    setPicking(false);
    const result = picked.current;
    picked.current = null;
    PrintUtils.printInfo('选择日期控件->' + String(result));
    CommonUtils.vibrate().catch((error: unknown) => PrintUtils.printSimple('vibrate failed: ' + String(error)));
    if (result !== null) onDateChosen(result);
  };
  return (
    <>
      <LumoInkWellNoEffect
        className={styles.box}
        style={{
          height: 48,
          borderRadius: cornerRadius,
          background: ColorUtils.toCss(ThemeUtils.getItemBackgroundColor()),
          color: ColorUtils.toCss(ThemeUtils.getCardTextColor()),
          fontSize: scaledFontSize(15),
        }}
        onTap={() => {
          picked.current = null;
          setPicking(true);
        }}
        testId="choose-date"
      >
        {shown}
      </LumoInkWellNoEffect>
      <IonModal className={styles.picker} style={pickerThemeStyle(theme)} isOpen={picking} onDidDismiss={closed}>
        <IonDatetime
          presentation="date"
          min={CHOOSE_DATE_MIN}
          max={CHOOSE_DATE_MAX}
          value={shown}
          showDefaultButtons
          doneText={intl.appOk}
          cancelText={intl.appCancel}
          onIonChange={(event) => {
            const value = event.detail.value;
            const text = Array.isArray(value) ? value[0] : value;
            if (typeof text === 'string' && /^\d{4}-\d\d-\d\d/.test(text)) picked.current = text.slice(0, 10);
          }}
        />
      </IonModal>
    </>
  );
}

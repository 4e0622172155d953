import { IonDatetime, IonModal } from '@ionic/react';
import { forwardRef, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { AppGlyphs } from '../../general/AppGlyphs';
import { LumoIcon } from '../../general/LumoIcon';
import { LumoInkWellNoEffect } from '../../general/LumoInkWellNoEffect';
import { TapArea } from '../../general/TapArea';
import { scaledFontSize } from '../../general/TextStyle';
import { useIntl } from '../../general/useIntl';
import { useThemeData } from '../../general/useThemeData';
import { pickerThemeStyle } from './PickerTheme';
import styles from './DateRowBox.module.css';

export interface ChooseTimeWidgetProps {
  cornerRadius: number;
  /** "HH:mm", or "" for no time; read at the first build only. */
  initialTime: string;
  /** Shown centred while no time is set. */
  emptyText: string;
  /** A grey close icon empties a set time. */
  showClear: boolean;
  /** A chosen time as "HH:mm", or "" after the close icon. */
  onTimeChosen: (time: string) => void;
  /** The box's own look where a host sets it (a dialog's field colour and height). */
  style?: CSSProperties;
}

/** What a page may do to the time row from outside. */
export interface ChooseTimeHandle {
  /** Shows `text` in place of the row's time; reports nothing. */
  refresh(text: string): void;
}

const PICKED_TIME = /(?:^|T)(\d{2}):(\d{2})/;

/** "HH:mm" of the picker's value, or null when it holds none. */
function pickedTime(value: string | string[] | null | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  const found = text ? PICKED_TIME.exec(text) : null;
  return found ? `${found[1]}:${found[2]}` : null;
}

/**
 * A time of day that may be empty. A tap opens a 24-hour time picker at the shown time (now when
 * there is none); a confirmed time other than the one shown is shown and reported. The row keeps
 * its own time from its first build on: only a choice, the close icon or `refresh` change it.
 * The picker takes the light or dark look of the theme from its colour variables.
 */
export const ChooseTimeWidget = forwardRef<ChooseTimeHandle, ChooseTimeWidgetProps>(function ChooseTimeWidget(
  { cornerRadius, initialTime, emptyText, showClear, onTimeChosen, style },
  ref,
) {
  const intl = useIntl();
  const theme = useThemeData();
  const [time, setTime] = useState(() => initialTime);
  const shown = useRef(time);
  const [picking, setPicking] = useState(false);
  useImperativeHandle(ref, () => ({
    refresh(text: string) {
      shown.current = text;
      setTime(text);
    },
  }));
  const choose = (chosen: string) => {
    PrintUtils.printInfo('choose time value:' + chosen);
    shown.current = chosen;
    setTime(chosen);
    onTimeChosen(chosen);
  };
  return (
    <div
      className={styles.box}
      style={{
        height: 50,
        borderRadius: cornerRadius,
        background: ColorUtils.toCss(ThemeUtils.getItemBackgroundColor()),
        ...style,
      }}
    >
      <TapArea
        className={styles.box}
        style={{ height: '100%', color: ColorUtils.toCss(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(15) }}
        onTap={() => setPicking(true)}
        testId="choose-time-field"
      >
        {time === '' ? (
          <span
            className={styles.empty}
            style={{ fontSize: scaledFontSize(13), color: ColorUtils.toCss(ThemeUtils.getLightCardTextColor()) }}
          >
            {emptyText}
          </span>
        ) : (
          <span data-testid="choose-time-text">{time}</span>
        )}
      </TapArea>
      {showClear && time !== '' && (
        <LumoInkWellNoEffect
          className={styles.clear}
          onTap={() => choose('')}
          ariaLabel={intl.appClear}
          testId="clear-time"
        >
          <LumoIcon glyph={AppGlyphs.close} size={18} color={ColorUtils.GREY} />
        </LumoInkWellNoEffect>
      )}
      <IonModal
        className={styles.picker}
        style={pickerThemeStyle(theme)}
        isOpen={picking}
        onDidDismiss={() => setPicking(false)}
      >
        <IonDatetime
          presentation="time"
          hourCycle="h23"
          value={time === '' ? undefined : time}
          showDefaultButtons
          doneText={intl.appOk}
          cancelText={intl.appCancel}
          onIonChange={(event) => {
            const chosen = pickedTime(event.detail.value);
            // The time already shown is no change.
            if (chosen !== null && chosen !== shown.current) choose(chosen);
          }}
        />
      </IonModal>
    </div>
  );
});

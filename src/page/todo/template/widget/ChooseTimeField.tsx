import { IonDatetime, IonPopover } from '@ionic/react';
import { useState } from 'react';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { AppGlyphs } from '../../../../widget/general/AppGlyphs';
import { LumoIcon } from '../../../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../../../widget/general/LumoInkWellNoEffect';
import { TapArea } from '../../../../widget/general/TapArea';
import styles from './RowStepDialogs.module.css';

/** The options of the editors' time field, which this part takes too. */
export interface ChooseTimeFieldProps {
  cornerRadius: number;
  /** Hours and minutes joined by ":", or "" for no time. */
  initialTime: string;
  /** Shown centred while no time is set. */
  emptyText: string;
  showClear: boolean;
  onTimeChosen: (time: string) => void;
}

const PICKED_TIME = /(?:^|T)(\d{2}):(\d{2})/;

/** "HH:mm" of the picker's value, or null when it holds none. */
export function pickedTime(value: string | string[] | null | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  const found = text ? PICKED_TIME.exec(text) : null;
  return found ? `${found[1]}:${found[2]}` : null;
}

/**
 * A time field: a tap opens a 24-hour time picker that starts from the field's time; a picked
 * time is shown and reported. With `showClear` and a time present, a grey close icon empties the
 * field and reports "".
 */
export function ChooseTimeField({
  cornerRadius,
  initialTime,
  emptyText,
  showClear,
  onTimeChosen,
}: ChooseTimeFieldProps) {
  const [time, setTime] = useState(initialTime);
  const [picking, setPicking] = useState(false);
  const choose = (chosen: string) => {
    setTime(chosen);
    onTimeChosen(chosen);
  };
  return (
    <div className={styles.timeField} style={{ borderRadius: cornerRadius }}>
      <TapArea className={styles.timeField} onTap={() => setPicking(true)} testId="choose-time-field">
        {time === '' ? <span className={styles.timeEmpty}>{emptyText}</span> : <span>{time}</span>}
      </TapArea>
      {showClear && time !== '' ? (
        <LumoInkWellNoEffect
          className={styles.timeClear}
          onTap={() => choose('')}
          ariaLabel="clear"
          testId="clear-time"
        >
          <LumoIcon glyph={AppGlyphs.close} size={20} color={ColorUtils.GREY} />
        </LumoInkWellNoEffect>
      ) : null}
      <IonPopover isOpen={picking} onDidDismiss={() => setPicking(false)}>
        <IonDatetime
          presentation="time"
          hourCycle="h23"
          value={time === '' ? undefined : time}
          showDefaultButtons
          onIonChange={(event) => {
            const chosen = pickedTime(event.detail.value);
            if (chosen !== null) choose(chosen);
            setPicking(false);
          }}
        />
      </IonPopover>
    </div>
  );
}

import type { ChoiceRow } from '../../platform/ScreenFeedbackLayer';
import { AppGlyphs } from '../general/AppGlyphs';
import { LumoIcon } from '../general/LumoIcon';
import { LumoSimpleDialogOption } from '../general/LumoSimpleDialogOption';
import { scaledFontSize } from '../general/TextStyle';
import styles from './SimpleChoiceDialog.module.css';

export interface SimpleChoiceDialogProps {
  rows: readonly ChoiceRow[];
  /** Drawn in the dark theme (the stored dark flag), else in the light one. */
  dark: boolean;
  /** The tapped row's index. */
  onChoose: (index: number) => void;
}

/**
 * A simple dialog of choices without a title: one row per choice, its name in 14 pt and, at the
 * end of the stored choice's row, a check mark. A tap gives the light vibration and the row.
 */
export function SimpleChoiceDialog({ rows, dark, onChoose }: SimpleChoiceDialogProps) {
  return (
    <div className={styles.center}>
      <div
        className={dark ? `${styles.card} ${styles.dark}` : styles.card}
        role="dialog"
        aria-modal="true"
        data-testid="simple-choice-dialog"
        data-dark={dark ? '1' : '0'}
      >
        {rows.map((row, index) => (
          <LumoSimpleDialogOption
            key={index}
            className={styles.option}
            testId={`simple-choice-${index}`}
            ariaLabel={row.label}
            onTap={() => onChoose(index)}
          >
            <span className={styles.row} data-checked={row.checked ? '1' : '0'}>
              <span className={styles.label} style={{ fontSize: scaledFontSize(14) }}>
                {row.label}
              </span>
              {row.checked ? <LumoIcon glyph={AppGlyphs.done} size={20} className={styles.check} /> : null}
            </span>
          </LumoSimpleDialogOption>
        ))}
      </div>
    </div>
  );
}

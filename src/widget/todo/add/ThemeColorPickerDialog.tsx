/*
 * Shows a modal with two ways of picking a colour and hands the outcome to its owner. The dialog
 * keeps just the visible tab and the colour shown; both tabs share that colour, so a swatch tapped
 * in the palette is where the custom picker stands after a change of tab. Moves go out through
 * `onColorChanged` at once, while the buttons and the dismissal send a plain yes or no, so the
 * owner has to remember the last colour itself.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { HexAlphaColorPicker } from 'react-colorful';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { LumoInkWellNoEffect } from '../../general/LumoInkWellNoEffect';
import { LumoTextButton } from '../../general/LumoTextButton';
import { scaledFontSize } from '../../general/TextStyle';
import { useIntl } from '../../general/useIntl';
import { TabItemCenterWidget } from './TabItemCenterWidget';
import { PALETTE_COLORS, PICKER_START_COLOR, ThemeAndIconRules } from './ThemeAndIconRules';
import styles from './ThemeColorPickerDialog.module.css';

export interface ThemeColorPickerDialogProps {
  /**
   * Held by the owner. Cancel and OK do not close the modal themselves; they call `onAnswer`, and
   * the owner must then set this to false.
   */
  isOpen: boolean;
  /** Every colour the user moves to in either picker. */
  onColorChanged: (color: number) => void;
  /** True for OK; false for Cancel, a tap outside or the back key. A closing after OK answers false as well: the first answer counts. */
  onAnswer: (ok: boolean) => void;
}

/**
 * The colour dialog of the theme colour card: a palette of primary colours and a free colour
 * picker on two tabs, both starting on blue, with Cancel and OK.
 */
export function ThemeColorPickerDialog({ isOpen, onColorChanged, onAnswer }: ThemeColorPickerDialogProps) {
  const intl = useIntl();
  const [tab, setTab] = useState<'palette' | 'custom'>('palette');
  // The ARGB colour marked in the palette and set in the custom picker. It says what is displayed,
  // not that the user has picked anything.
  const [shown, setShown] = useState(PICKER_START_COLOR);
  // The common path of both tabs: the mark moves and the owner is told in the same step, so the
  // two cannot drift apart.
  const pick = (color: number) => {
    setShown(color);
    onColorChanged(color);
  };
  const textColor = ColorUtils.toCss(ThemeUtils.getCardTextColor());
  return (
    <IonModal
      isOpen={isOpen}
      className={styles.modal}
      onWillPresent={() => {
        // The component can stay mounted between openings and would then come up with the tab and
        // colour of the last one. Both are reset before the modal appears, and `onColorChanged` is
        // not called, so the owner does not mistake the reset for a pick.
        setTab('palette');
        setShown(PICKER_START_COLOR);
      }}
      onDidDismiss={() => onAnswer(false)}
    >
      <div
        className={styles.card}
        style={{ background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()) }}
        data-testid="theme-color-dialog"
      >
        <div className={styles.heading} style={{ color: textColor, fontSize: scaledFontSize(16) }}>
          {intl.taskChooseColor}
        </div>
        <div className={styles.tabs}>
          <TabItemCenterWidget
            tabText={intl.taskDefaultColor}
            isSelected={tab === 'palette'}
            horizontalSpace={15}
            horizontalMargin={5}
            height={32}
            radius={3}
            fontSize={14}
            onSelectedChanged={() => setTab('palette')}
            testId="color-tab-palette"
          />
          <TabItemCenterWidget
            tabText={intl.taskCustom}
            isSelected={tab === 'custom'}
            horizontalSpace={15}
            horizontalMargin={5}
            height={32}
            radius={3}
            fontSize={14}
            onSelectedChanged={() => setTab('custom')}
            testId="color-tab-custom"
          />
        </div>
        {tab === 'palette' ? (
          <div className={styles.palette} role="listbox" aria-label={intl.taskDefaultColor}>
            {PALETTE_COLORS.map((color) => (
              <LumoInkWellNoEffect
                key={color}
                className={color === shown ? `${styles.swatch} ${styles.chosen}` : styles.swatch}
                style={{ background: ColorUtils.toCss(color) }}
                ariaLabel={ColorUtils.colorToString(color)}
                testId={'palette-' + ColorUtils.colorToString(color)}
                onTap={() => pick(color)}
              />
            ))}
          </div>
        ) : (
          <div className={styles.custom}>
            <HexAlphaColorPicker
              color={ThemeAndIconRules.toCssHex(shown)}
              onChange={(css) => {
                // The picker works with CSS text that has alpha last, the rest of the card with
                // ARGB numbers: '#2196f380' comes back as 0x802196f3.
                const color = ThemeAndIconRules.fromCssHex(css);
                // A text that is no hexadecimal colour is dropped, and the colour shown before
                // stays.
                if (color !== null) pick(color);
              }}
            />
          </div>
        )}
        <div className={styles.buttons}>
          <LumoTextButton text={intl.appCancel} onTap={() => onAnswer(false)} testId="color-cancel" />
          <LumoTextButton text={intl.appOk} onTap={() => onAnswer(true)} testId="color-ok" />
        </div>
      </div>
    </IonModal>
  );
}

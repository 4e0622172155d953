/*
 * Lets the user pick one icon and reports the choice twice: through the `onSelected` callback and
 * as the value the dialog route is popped with. The panel's width comes from the dialog screen
 * width, while its position is worked out on each render from the window size and the keyboard
 * inset. The icon grid supplies the glyph and its name; the close button pops the route with no
 * value.
 */
import { useId } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import type { IconGlyph } from '../../../model/todo/TodoIcon';
import { ApplyTextOptions } from '../../ApplyTextOptions';
import { useDialogRoute } from '../../dialog/DialogRoute';
import { useKeyboardInset, useWindowSize } from '../../dialog/useDialogMetrics';
import { AppGlyphs } from '../../general/AppGlyphs';
import { LumoIcon } from '../../general/LumoIcon';
import { LumoInkWellNoEffect } from '../../general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../general/TextStyle';
import { TapPlayType } from '../../general/TapPlayType';
import { useIntl } from '../../general/useIntl';
import { WidgetUtilsDialogs } from '../../WidgetUtilsDialogs';
import { IconListWidget } from '../IconListWidget';
import styles from './TodoIconPickerDialog.module.css';

/**
 * Used only to centre the panel vertically. The inline style sets no height, so the panel's real
 * height has to agree with this number for the centring to hold.
 */
const PANEL_HEIGHT = 400;

/** The picker's width: 500 on a screen over 500 wide, else the screen less 60. */
export function getIconPickerWidth(screenWidth: number): number {
  // The test is strict: a screen of 500 gives 440, one of 501 gives 500, and one of 360 gives 300.
  return screenWidth > 500 ? 500 : screenWidth - 60;
}

/** The picker's answer. */
export interface IconChoice {
  glyph: IconGlyph;
  iconName: string;
}

export interface TodoIconPickerDialogProps {
  onSelected: (glyph: IconGlyph, iconName: string) => void;
}

/**
 * The icon picker: the icon grid under a title and a close button, centred on the screen and
 * lifted by an open keyboard. A tap on an icon hands it to `onSelected` and closes the picker;
 * the close button closes it without a call.
 */
export function TodoIconPickerDialog({ onSelected }: TodoIconPickerDialogProps) {
  const intl = useIntl();
  const titleId = useId();
  const route = useDialogRoute();
  const inset = useKeyboardInset();
  const screen = useWindowSize();
  const width = getIconPickerWidth(WidgetUtilsDialogs.dialogScreenWidth());
  // The height left above the keyboard. With 800 and an inset of 300 it is 500, so the top is 50;
  // with only 300 left the sum gives -50, and the clamp keeps the title row on screen at 0.
  const free = screen.height - inset;
  const panel = {
    width,
    left: (screen.width - width) / 2,
    top: Math.max(0, (free - PANEL_HEIGHT) / 2),
    background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()),
  };
  return (
    <ApplyTextOptions>
      <div
        className={styles.panel}
        style={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid="todo-icon-picker-dialog"
      >
        <div className={styles.titleRow}>
          <span
            id={titleId}
            className={styles.title}
            style={{ color: ColorUtils.toCss(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(15) }}
          >
            {intl.taskChooseIcon}
          </span>
          <LumoInkWellNoEffect
            feedback
            feedbackKind={TapPlayType.vibrate}
            onTap={() => route.pop()}
            style={{ padding: 6 }}
            ariaLabel={intl.appCancel}
            testId="icon-picker-close"
          >
            <LumoIcon glyph={AppGlyphs.close} size={22} color={ThemeUtils.getAppBarTextColor()} />
          </LumoInkWellNoEffect>
        </div>
        <div className={styles.body}>
          <IconListWidget
            iconSize={30}
            onSelected={(glyph, iconName) => {
              // The caller hears of the choice while the picker is still open, the reverse of the
              // text dialogs, which pop first. If the callback throws, the pop is not reached.
              onSelected(glyph, iconName);
              route.pop({ glyph, iconName } satisfies IconChoice);
            }}
          />
        </div>
        <div className={styles.bottom} />
      </div>
    </ApplyTextOptions>
  );
}

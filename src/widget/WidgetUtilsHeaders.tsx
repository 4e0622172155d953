import type { ReactElement } from 'react';
import { ColorUtils } from '../common/utils/ColorUtils';
import { DeviceUtils } from '../common/utils/DeviceUtils';
import type { ThemeData } from '../common/utils/ThemeData';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { usePageRoute } from '../router/usePageRoute';
import { AppGlyphs } from './general/AppGlyphs';
import { LumoIcon } from './general/LumoIcon';
import { LumoInkWellNoEffect } from './general/LumoInkWellNoEffect';
import { useIntl } from './general/useIntl';
import styles from './WidgetUtilsHeaders.module.css';

const css = ColorUtils.toCss;

/** A close icon in a tap area that pops the page it stands on with `returnValue` (null: no result). */
function PageCloseButton({
  color,
  leading,
  returnValue,
}: {
  color: number;
  leading: boolean;
  returnValue: string | null;
}) {
  const { pop } = usePageRoute();
  const intl = useIntl();
  const iconTop = leading && !DeviceUtils.isHuaWai() ? 5 : 0;
  return (
    <LumoInkWellNoEffect
      className={leading ? styles.leadingClose : styles.close}
      ariaLabel={intl.appClose}
      onTap={() => pop(returnValue)}
      testId="page-close"
    >
      <span className={styles.closeIcon} style={{ paddingTop: iconTop }}>
        <LumoIcon glyph={AppGlyphs.close} size={22} color={color} />
      </span>
    </LumoInkWellNoEffect>
  );
}

/** The blue check of an app bar that runs `action`. */
function DoneButton({ action }: { action: () => void }) {
  const intl = useIntl();
  return (
    <LumoInkWellNoEffect className={styles.done} ariaLabel={intl.appConfirm} onTap={action}>
      <LumoIcon glyph={AppGlyphs.done} size={28} color={ColorUtils.BLUE} />
    </LumoInkWellNoEffect>
  );
}

/** The header bars (each the header landmark of its page), form titles and app-bar buttons of the pages. */
export class WidgetUtilsHeaders {
  /** A 50-high bar in `backgroundColor` with a close button and the title centred between it and a 60 gap. */
  static buildTopGeneral(title: string, backgroundColor: number): ReactElement {
    return (
      <header className={styles.top} style={{ background: css(backgroundColor) }}>
        <span className={styles.gap15} />
        {WidgetUtilsHeaders.buildAppBarClose()}
        <span className={styles.gap10} />
        <span className={styles.flex} />
        <span className={styles.title} style={{ color: css(ThemeUtils.getCardTextColor()), paddingBottom: 2 }}>
          {title}
        </span>
        <span className={styles.flex} />
        <span style={{ width: 60, flex: 'none' }} />
      </header>
    );
  }

  /** The 50-high header of the add and edit pages, on the main page background. */
  static buildTopForAddPage(title: string): ReactElement {
    return (
      <header className={styles.top} style={{ background: css(ThemeUtils.getMainPageBackgroundColor()) }}>
        <span className={styles.gap15} />
        {WidgetUtilsHeaders.buildAppBarLeadingClose()}
        <span className={styles.gap10} />
        <span className={styles.flex} />
        <span className={styles.title} style={{ color: css(ThemeUtils.getCardTextColor()) }}>
          {title}
        </span>
        <span className={styles.flex} />
        <span style={{ width: 55, flex: 'none' }} />
      </header>
    );
  }

  /** A close button (a 22 cross in the app-bar text colour, padded 6) that leaves the page with no result. */
  static buildAppBarClose(): ReactElement {
    return <PageCloseButton color={ThemeUtils.getAppBarTextColor()} leading={false} returnValue={null} />;
  }

  /**
   * The leading close button: the cross 5 lower (not on HUAWEI devices), padded 6, 6, 6 and 7
   * below; it leaves the page with `returnValue`, or with no result.
   */
  static buildAppBarLeadingClose(options: { returnValue?: string | null } = {}): ReactElement {
    return (
      <PageCloseButton color={ThemeUtils.getAppBarTextColor()} leading returnValue={options.returnValue ?? null} />
    );
  }

  /** The leading close button in white, leaving the page with no result. */
  static buildAppBarLeadingCloseWhite(): ReactElement {
    return <PageCloseButton color={ColorUtils.WHITE} leading returnValue={null} />;
  }

  /** A 28 blue check, padded 5 above and 20 to the right, that runs `action`. */
  static buildAppBarDone(action: () => void): ReactElement {
    return <DoneButton action={action} />;
  }

  /** The label of a form row: 14 pt in the card text colour, in a box `width` wide, aligned right by default. */
  static buildTitle(label: string, options: { isAlignRight?: boolean; width?: number } = {}): ReactElement {
    const { isAlignRight = true, width = 80 } = options;
    return (
      <span
        className={styles.formTitle}
        style={{ width, textAlign: isAlignRight ? 'right' : 'left', color: css(ThemeUtils.getCardTextColor()) }}
      >
        {label}
      </span>
    );
  }

  /** The bar that opens a title: 7 × 25, radius 3, in `color` or the theme colour at alpha 0.5, 7 before the title. */
  static buildVerticalHeaderTag(theme: ThemeData, options: { color?: number | null } = {}): ReactElement {
    const color = options.color ?? ColorUtils.withOpacity(ThemeUtils.getCurrentThemeColor(theme), 0.5);
    return <span className={styles.headerTag} style={{ background: css(color) }} />;
  }

  /** The title row of a form section: the header tag, the title in 15 pt bold, and the optional tip in the theme colour. */
  static buildBigTitleRow(theme: ThemeData, title: string, options: { tip?: string | null } = {}): ReactElement {
    const tip = options.tip;
    return (
      <div className={styles.bigTitleRow}>
        {WidgetUtilsHeaders.buildVerticalHeaderTag(theme)}
        <span className={styles.bigTitle} style={{ color: css(ThemeUtils.getCardTextColor()) }}>
          {title}
        </span>
        <span className={styles.gap5} />
        {tip !== undefined && tip !== null ? (
          <span className={styles.tip} style={{ color: css(ThemeUtils.getCurrentThemeColor(theme)) }}>
            {tip}
          </span>
        ) : (
          <span />
        )}
        <span className={styles.flex} />
      </div>
    );
  }

  /** The title row of a section of the focus clock's settings sheet, always black (the sheet is light). */
  static buildBigTitleRowForClock(theme: ThemeData, title: string): ReactElement {
    return (
      <div className={styles.bigTitleRow}>
        {WidgetUtilsHeaders.buildVerticalHeaderTag(theme)}
        <span className={styles.bigTitle} style={{ color: css(ColorUtils.BLACK) }}>
          {title}
        </span>
        <span className={styles.flex} />
      </div>
    );
  }
}

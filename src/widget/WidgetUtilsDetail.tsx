import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { IntlLocalizations } from '../common/localization/IntlLocalizations';
import { ColorUtils } from '../common/utils/ColorUtils';
import { DecimalUtils } from '../common/utils/DecimalUtils';
import { ScreenUtils } from '../common/utils/ScreenUtils';
import type { ThemeData } from '../common/utils/ThemeData';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { TodoUtils } from '../common/utils/TodoUtils';
import { EmptyStateRules } from './EmptyStateRules';
import { scaledFontSize } from './general/TextStyle';
import searchNoTaskPicture from './images/search-no-task.svg';
import { WalkingCat } from './other/WalkingCat';
import styles from './WidgetUtilsDetail.module.css';

const css = ColorUtils.toCss;

/** The height the system bars leave, less the list page's bars (56, 56 and 10), plus the 130 the empty part may run under them. */
const EMPTY_HEIGHT_ADJUST = 130 - 56 - 56 - 10;

/**
 * The detail page's label-and-value rows, the grey tips of the editor and of a picked day, and the
 * empty states of the lists.
 */
export class WidgetUtilsDetail {
  /** The label, 12, in a box 120 wide, and the value, 12. */
  static buildTaskDetailGeneralRow(label: string, value: string): ReactElement {
    return (
      <div className={styles.detailRow} style={{ fontSize: scaledFontSize(12) }}>
        <span className={styles.detailLabel}>{label}</span>
        <span className={styles.detailValue}>{value}</span>
      </div>
    );
  }

  /** "Create Date" and the create time to the second, without its zone. */
  static buildTaskCreateDate(intl: IntlLocalizations, createTime: string): ReactElement {
    return WidgetUtilsDetail.buildTaskDetailGeneralRow(intl.taskCreateDate, createTime.slice(0, 19));
  }

  /** "Goal" and the amount without trailing zeros, a blank and the unit ("100 km"). */
  static buildTaskProgressTarget(intl: IntlLocalizations, amount: string, unit: string): ReactElement {
    // A text that is no amount is shown as it is rather than failing the whole page.
    const shown = DecimalUtils.isDecimalText(amount.trim()) ? TodoUtils.makeAmountGood(amount.trim()) : amount;
    return WidgetUtilsDetail.buildTaskDetailGeneralRow(intl.taskTarget, `${shown} ${unit}`);
  }

  /** "Ratio" and the ratio as given. */
  static buildTaskRatio(intl: IntlLocalizations, ratio: string): ReactElement {
    return WidgetUtilsDetail.buildTaskDetailGeneralRow(intl.taskRatio, ratio);
  }

  /** "Status" and the status as given. */
  static buildTaskStatus(intl: IntlLocalizations, status: string): ReactElement {
    return WidgetUtilsDetail.buildTaskDetailGeneralRow(intl.taskStatus, status);
  }

  /** The text in grey, 11, in a box `width` wide (80 unless given). */
  static buildTip(text: string, options: { width?: number } = {}): ReactElement {
    return (
      <span className={styles.tip} style={{ width: options.width ?? 80, fontSize: scaledFontSize(11) }}>
        {text}
      </span>
    );
  }

  /** The text in grey, 11, line height 1.45, in a box as wide as the text. */
  static buildDateTip(text: string): ReactElement {
    return (
      <span className={styles.dateTip} style={{ fontSize: scaledFontSize(11) }}>
        {text}
      </span>
    );
  }

  /**
   * The empty list: a scrolling area on the page background, as high as the screen less its system
   * bars and the list's bars (and 130 more), holding the part `above` (the count panel) and the
   * walking cat.
   */
  static buildAnimalEmpty(above?: ReactNode): ReactElement {
    const layout = EmptyStateRules.getAnimalEmptyLayout();
    const height =
      `calc(${ScreenUtils.getScreenHeight() + EMPTY_HEIGHT_ADJUST}px` +
      ' - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))';
    return (
      <div
        className={styles.animalEmpty}
        style={{ width: layout.width, height, background: css(ThemeUtils.getScaffoldBackgroundColor()) }}
        data-testid="animal-empty"
      >
        <div className={styles.stack}>
          <div className={styles.layer} style={{ paddingTop: layout.aboveTop }}>
            {above ?? null}
          </div>
          <div
            className={styles.animationBox}
            style={{ width: layout.width, height: layout.animationHeight, marginTop: layout.animationTop }}
          >
            <WalkingCat />
          </div>
        </div>
      </div>
    );
  }

  /** The search without results: a dinosaur in the theme colour, and the text under it. */
  static buildKongLongEmpty(theme: ThemeData, text: string): ReactElement {
    const color = ThemeUtils.getCurrentThemeColor(theme);
    const picture = {
      background: css(color),
      maskImage: `url("${searchNoTaskPicture}")`,
      WebkitMaskImage: `url("${searchNoTaskPicture}")`,
    } as CSSProperties;
    return (
      <div className={styles.searchEmpty}>
        <span className={styles.searchGap} />
        <span className={styles.searchPicture} style={picture} aria-hidden="true" />
        <span className={styles.searchTextGap} />
        <span className={styles.searchText} style={{ color: css(color), fontSize: scaledFontSize(14) }}>
          {text}
        </span>
      </div>
    );
  }
}

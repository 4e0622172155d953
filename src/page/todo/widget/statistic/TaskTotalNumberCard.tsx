/*
 * Draws the frame of the task total cards: a ring of all tasks done on top, and below a divider
 * one bar each for progress, checklist and habit tasks. It holds no state and reads no database;
 * the owner counts, passes the totals in and renders again when they change. Theme and texts come
 * in as props too, while text scale and screen shape are read from shared settings on each render.
 * totalCardColors is exported so that lines an owner adds beside the ring match the card's own
 * texts.
 */
import type { ReactNode } from 'react';
import type { IntlLocalizations } from '../../../../common/localization/IntlLocalizations';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import type { ThemeData } from '../../../../common/utils/ThemeData';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import { TextUtils } from '../../../../common/utils/TextUtils';
import { Config } from '../../../../manager/Config';
import { scaledFontSize } from '../../../../widget/general/TextStyle';
import { TaskTotalNumberRules, type KindCount, type TaskTotals } from './TaskTotalNumberRules';
import styles from './TaskTotalNumberPanel.module.css';
import { TaskTotalRing } from './TaskTotalRing';

/**
 * The title's colour at half strength, so in the light theme the numbers stand back behind their
 * titles.
 */
const NUMBER_LIGHT = ColorUtils.withOpacity(0xff3a5160, 0.5);
const TITLE_LIGHT = 0xff3a5160;

/** The colours of the card's texts, which follow the theme only. */
export function totalCardColors(theme: ThemeData): { number: number; title: number } {
  // Both colours are returned as numbers, not CSS text, so a caller can still change their
  // opacity; they need ColorUtils.toCss before they go into a style.
  const dark = ThemeUtils.isDark(theme);
  return { number: dark ? ColorUtils.GREY : NUMBER_LIGHT, title: dark ? 0xffe6e6fa : TITLE_LIGHT };
}

/**
 * Draws one kind: its title, a track in a faint tint of the accent with the done share filled in,
 * and the two counts as they are.
 */
function KindBar({
  title,
  accent,
  count,
  colors,
}: {
  title: string;
  accent: number;
  count: KindCount;
  colors: { number: number; title: number };
}) {
  // Held between 0 and 1 so the fill can't run out of its track or get a negative width: a ratio
  // of 0.5 fills 35 of the 70 pixels, and 1.2 fills 70. The counts below are not limited, so they
  // can show more done than there are.
  const share = Math.min(Math.max(count.ratio, 0), 1);
  // Shared by both counts; the slash between them takes the colour but a larger size.
  const number = { color: ColorUtils.toCss(colors.number), fontSize: scaledFontSize(12) };
  return (
    <div className={styles.kind} data-testid={`kind-${title}`}>
      <span className={styles.title} style={{ color: ColorUtils.toCss(colors.title), fontSize: scaledFontSize(14) }}>
        {title}
      </span>
      <div className={styles.track} style={{ background: ColorUtils.toCss(ColorUtils.withOpacity(accent, 0.2)) }}>
        <div
          className={styles.fill}
          style={{
            width: share * 70,
            background: `linear-gradient(to right, ${ColorUtils.toCss(accent)}, ${ColorUtils.toCss(ColorUtils.withOpacity(accent, 0.5))})`,
          }}
        />
      </div>
      <span className={styles.numbers} data-testid="kind-numbers">
        <span style={number}>{count.completed}</span>
        <span className={styles.slash} style={{ ...number, fontSize: scaledFontSize(18) }}>
          /
        </span>
        <span style={number}>{count.total}</span>
      </span>
    </div>
  );
}

/**
 * Theme and texts are handed in because the card calls no hooks of its own; its owner has to
 * render it again when either changes.
 */
export interface TaskTotalNumberCardProps {
  theme: ThemeData;
  intl: IntlLocalizations;
  /**
   * An owner may keep one object and fill it in place, as the general card does, so the same
   * reference doesn't mean the same numbers.
   */
  totals: TaskTotals;
  /** What stands left of the ring (the general card's goal and main-task lines); the ring stands alone without. */
  lines?: ReactNode;
}

/**
 * The frame both total cards share: the top row with the ring, a divider and the three kind bars
 * ("Task" for progress tasks, "Todo" for checklist tasks, "Habit"). Not tappable.
 */
export function TaskTotalNumberCard({ theme, intl, totals, lines }: TaskTotalNumberCardProps) {
  // Worked out once here and passed on, so the ring's number and the three bars share the same
  // colours.
  const colors = totalCardColors(theme);
  // One threshold decides both the card's height, 215 instead of 192, and the ring's large-text
  // form, so they have to change together.
  const large = TextUtils.textScaleFactor >= 1.15;
  // Gives two right-hand insets: one for the top row with the ring, one that the divider and the
  // bars share so that they end at the same edge.
  const insets = TaskTotalNumberRules.insets(Config.isPad, Config.isScreenLandscape, Config.screenWidth);
  const dark = ThemeUtils.isDark(theme);
  const divider = dark ? ColorUtils.withOpacity(ColorUtils.GREY, 0.1) : 0xfff2f3f8;
  // Only an undefined lines prop selects the ring-only layout; null would count as given and keep
  // the normal row with nothing beside the ring.
  return (
    <div
      className={styles.card}
      style={{ height: large ? 215 : 192, background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()) }}
    >
      <div
        className={lines === undefined ? `${styles.top} ${styles.topRingOnly}` : styles.top}
        style={{ paddingRight: insets.top }}
      >
        {lines}
        <TaskTotalRing
          percent={totals.totalPercent}
          completed={totals.completedTotal}
          total={totals.allTotal}
          isDark={dark}
          numberColor={colors.number}
          isLargeText={large}
        />
      </div>
      <div className={styles.divider} style={{ marginRight: insets.row, background: ColorUtils.toCss(divider) }} />
      <div className={styles.bottom} style={{ paddingRight: insets.row }}>
        <KindBar title={intl.taskProgress} accent={0xff87a0e5} count={totals.progress} colors={colors} />
        <KindBar title={intl.taskTodo} accent={0xfff56e98} count={totals.ready} colors={colors} />
        <KindBar title={intl.taskHabit} accent={0xfff1b440} count={totals.habit} colors={colors} />
      </div>
    </div>
  );
}

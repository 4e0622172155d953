/*
 * Draws the blocks that stand above the task rows: the parent task's name, description, motto and
 * progress on a sub-task page, and a statistics panel and a chat-group card on the main list. Each
 * part is handed the page model and decides by itself whether it applies, drawing nothing
 * otherwise, mainly by whether the model has a parent task. The statistics panels put their
 * handles into the model's parts as they mount, which lets code outside the drawing reach them.
 * Apart from the card's open flag no part holds state here, so a change in the model or the
 * settings shows at the next drawing.
 */
import { useState } from 'react';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { AppUtils } from '../../common/utils/AppUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { DeviceUtils } from '../../common/utils/DeviceUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import { TextUtils } from '../../common/utils/TextUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { Config } from '../../manager/Config';
import type { IconGlyph } from '../../model/todo/TodoIcon';
import type { TodoTask } from '../../model/todo/TodoTask';
import { LumoIcon } from '../../widget/general/LumoIcon';
import { LumoInkWell } from '../../widget/general/LumoInkWell';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { TargetStatisticPanelWidget } from './widget/statistic/TargetStatisticPanelWidget';
import { TaskTotalNumberGeneralPanelWidget } from './widget/statistic/TaskTotalNumberGeneralPanelWidget';
import { TaskTotalNumberTodayPanelWidget } from './widget/statistic/TaskTotalNumberTodayPanelWidget';
import { TodoPageHeaderRules } from './TodoPageHeaderRules';
import type { TodoPageModel } from './TodoPageModel';
import styles from './TodoPageHeaderParts.module.css';

/**
 * Taken off its class and called bare, so toCss must keep working without `this`.
 */
const css = ColorUtils.toCss;
const BLUE = ColorUtils.BLUE;
/**
 * Packed as alpha, red, green, blue: 0xff is full alpha and 4caf50 the colour itself. The discs
 * below thin it with withOpacity rather than with a second constant.
 */
const GREEN = 0xff4caf50;
const RED = 0xfff44336;
/**
 * A glyph is named in one of two ways: by its name in the font, as here, or by its code point, as
 * in CLOSE. The field not used is null.
 */
const QUOTE: IconGlyph = { fontFamily: 'Material Icons', codePoint: null, glyphName: 'format_quote' };
const CLOSE: IconGlyph = { fontFamily: 'Awesome Line Icons 1.3.0', codePoint: 0xf00d, glyphName: null };

/** The parent task's name; quick repeated taps open its JSON view. */
export function TargetName({ model, openedWith }: { model: TodoPageModel; openedWith: TodoTask | null }) {
  const parent = model.parentTask;
  if (parent === null) return null;
  // Every click goes to the model as it comes; nothing here counts them or measures the time
  // between them.
  return (
    <div
      className={styles.targetName}
      style={{ background: css(ThemeUtils.getMainPageBackgroundColor()) }}
      onClick={() => void model.tapJsonView(openedWith)}
      data-testid="todo-target-name"
    >
      <span className={styles.bar} style={{ height: 25, background: '#E5697E' }} />
      <b className={styles.targetNameText} style={{ color: css(ThemeUtils.getTextColor()) }}>
        {parent.taskName}
      </b>
    </div>
  );
}

/** The parent task's description, when it has one. */
export function TargetDesc({ model, openedWith }: { model: TodoPageModel; openedWith: TodoTask | null }) {
  const parent = model.parentTask;
  // The null test must come first, since the second one reads a field of the parent.
  if (parent === null || StringUtils.isStringEmpty(parent.taskDesc)) return null;
  return (
    <div
      className={styles.targetDesc}
      style={{
        background: css(ThemeUtils.getMainPageBackgroundColor()),
        fontSize: scaledFontSize(13),
        color: css(ThemeUtils.getTextColor()),
      }}
      onClick={() => void model.tapJsonView(openedWith)}
      data-testid="todo-target-desc"
    >
      {parent.taskDesc}
    </div>
  );
}

/** The parent task's motto in quotation marks, or a thin strip without one. */
export function TargetFlag({ model }: { model: TodoPageModel }) {
  // The hook stands before the early returns because React needs the same hooks in the same order
  // at every drawing, with or without a parent or a motto.
  const theme = useThemeData();
  const parent = model.parentTask;
  if (parent === null) return null;
  const background = css(ThemeUtils.getMainPageBackgroundColor());
  if (StringUtils.isStringEmpty(parent.taskFlag)) {
    // Without a motto the page background still fills a gap 10 high, so the parts above and below
    // do not touch.
    return <div style={{ height: 10, background }} data-testid="todo-target-flag-strip" />;
  }
  const quote = ThemeUtils.getQuoteColor();
  // The box takes its width from Config.screenWidth and not from its container: a screen 360 wide
  // gives a box of 340.
  return (
    <div style={{ paddingTop: 5, background }}>
      <div
        className={styles.flagBox}
        style={{
          width: Config.screenWidth - 20,
          background: ThemeUtils.isDark(theme) ? '#212121' : '#E3E6F9',
          color: css(ColorUtils.withOpacity(BLUE, 0.75)),
          fontSize: scaledFontSize(14),
        }}
        data-testid="todo-target-flag"
      >
        <span className={styles.quoteHead}>
          <LumoIcon glyph={QUOTE} size={15} color={quote} />
        </span>
        {parent.taskFlag}
        <span className={styles.quoteTail}>
          <LumoIcon glyph={QUOTE} size={15} color={quote} />
        </span>
      </div>
    </div>
  );
}

/** The goal's progress panel, refreshed by the page through its key. */
export function TargetPanel({ model }: { model: TodoPageModel }) {
  const parent = model.parentTask;
  if (parent === null) return null;
  return (
    <TargetStatisticPanelWidget
      ref={(handle) => {
        // React calls this with the handle on mounting and with null on unmounting. The function
        // is a new one at each drawing, so it is also called with null and then the handle again
        // on a redraw; readers of `current` must allow for null.
        model.parts.targetStatisticPanel.current = handle;
      }}
      task={parent}
      initialRatio={model.targetPercent}
    />
  );
}

/** The statistics panel of the current list on the main list, unless switched off. */
export function TaskTypeNumPanel({ model }: { model: TodoPageModel }) {
  if (model.parentTask !== null || !ConfigUtils.isShowMainPageStatisticsPanel()) return null;
  const listId = TodoListBiz.getCurrentListId();
  if (listId === 'today') {
    // This panel is given the model's tasks themselves, while the general panel below gets only a
    // list id.
    return (
      <TaskTotalNumberTodayPanelWidget
        ref={(handle) => {
          model.parts.taskTotalNumberTodayPanel.current = handle;
        }}
        taskList={model.taskList}
      />
    );
  }
  // The key makes a switch from one list to another mount a new panel, so nothing the old one held
  // is carried over. Going to or from "today" remounts as well, as the component differs; the
  // handle of the panel that leaves is set to null.
  return (
    <TaskTotalNumberGeneralPanelWidget
      key={listId}
      ref={(handle) => {
        model.parts.taskTotalNumberGeneralPanel.current = handle;
      }}
      listId={listId}
    />
  );
}

/** The chat-group card on the main list in Chinese, until the user closes it. */
export function QqGroupCard({ model }: { model: TodoPageModel }) {
  const intl = useIntl();
  // Read once, when the card mounts. A setting never stored counts as open, while a stored false
  // stays false, because ?? replaces only null and undefined.
  const [open, setOpen] = useState(() => LocalStorage.getBool(SettingKeys.IS_QQ_GROUP_CARD_SHOW) ?? true);
  const chinese = ThemeUtils.isChineseLanguage(
    LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX),
    ThemeUtils.getLanguageCode(),
  );
  // Tested after the hooks above, so their order holds when the card disappears.
  if (!TodoPageHeaderRules.isQqGroupCardShown(open, model.parentTask, chinese)) return null;
  const group = AppUtils.getQQGroupNumber();
  // Both steps are needed: the stored false keeps the card closed at later mounts, and the state
  // takes it off the screen now, as the setting is not read again while mounted.
  const close = () => {
    LocalStorage.saveBool(SettingKeys.IS_QQ_GROUP_CARD_SHOW, false);
    setOpen(false);
  };
  // The last two numbers are the offsets from the left and the top. The goal disc, 50 wide at 10,
  // reaches to 60, and the other two start at 50, so they overlap it by 10.
  const disc = (text: string, size: number, color: number, alpha: number, font: number, left: number, top: number) => (
    <span
      className={styles.qqDisc}
      style={{
        width: size,
        height: size,
        left,
        top,
        background: css(ColorUtils.withOpacity(color, alpha)),
        fontSize: scaledFontSize(font),
      }}
    >
      {text}
    </span>
  );
  // The height follows both screen width and text scale. The text column has the screen width less
  // 170, so 360 leaves 190 for the text beside the discs and the close button.
  return (
    <div
      className={styles.qqCard}
      style={{
        height: TodoPageHeaderRules.qqGroupCardHeight(Config.screenWidth, TextUtils.getTextScaler()),
        background: css(ThemeUtils.getCardBackgroundColor()),
      }}
      data-testid="todo-qq-group-card"
    >
      <LumoInkWell
        onTap={() => {
          // A rejected opening is only logged, and the card stays either way. The close button is
          // a sibling of this tap area, not inside it, so closing does not open the group as well.
          CommonUtils.openQqGroup(group, intl).catch((error: unknown) =>
            PrintUtils.printSimple(`open qq group error: ${String(error)}`),
          );
        }}
        className={styles.qqBody}
        testId="todo-qq-group-open"
      >
        <span className={styles.qqDiscs}>
          {disc(intl.qqGroupCardGoal, 50, BLUE, 0.2, 12, 10, 25)}
          {disc(intl.qqGroupCardProgress, 40, GREEN, 0.2, 10, 50, 20)}
          {disc(intl.qqGroupCardTodo, 40, RED, 0.15, 10, 50, 48)}
        </span>
        <span
          className={styles.qqText}
          style={{ width: Config.screenWidth - 170, color: css(ThemeUtils.getTextColor()) }}
        >
          <span style={{ color: css(ColorUtils.withOpacity(BLUE, 0.8)), fontSize: scaledFontSize(10) }}>
            {intl.qqGroupCardSync}
          </span>
          <span style={{ fontSize: scaledFontSize(10), lineHeight: 1.8 }}>{intl.qqGroupCardTalk}</span>
          <span style={{ fontSize: scaledFontSize(10) }}>
            {(DeviceUtils.isHarmony() ? intl.qqGroupCardCopy : intl.qqGroupCardJoin) + group}
          </span>
        </span>
      </LumoInkWell>
      <LumoInkWell onTap={close} className={styles.qqClose} testId="todo-qq-group-close" ariaLabel={intl.appClose}>
        <LumoIcon glyph={CLOSE} size={17} color={ColorUtils.GREY} />
      </LumoInkWell>
      <span style={{ width: 5 }} />
    </div>
  );
}

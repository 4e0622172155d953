/*
 * Draws the page on which tasks are pinned to Today or kept out of it, and reports to its opener
 * whether anything was changed. The rows are read once after mounting through
 * `TodayTaskSettingRules.loadRows` and kept in state; header rows and task cards share that one
 * array. A tick goes through `change`, which lets the rules store it and update the row object in
 * place, then marks the page as edited and forces a redraw. Leaving hands "edit" or "" to `pop`,
 * by way of `usePageLeave`.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { TodoTaskDisplay } from '../../../biz/todo/TodoTaskDisplay';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { IconUtils } from '../../../common/utils/IconUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ScreenUtils } from '../../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { usePageRoute } from '../../../router/usePageRoute';
import { LumoIcon } from '../../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { LumoRoundCheckbox } from '../../../widget/general/LumoRoundCheckbox';
import { LumoRoundCloseCheckbox } from '../../../widget/general/LumoRoundCloseCheckbox';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import { SettingPageFrame } from '../../setting/SettingPageFrame';
import { materialGlyph, useAccountStore } from '../../user/AccountPageParts';
import { usePageLeave } from '../usePageLeave';
import { TodayTaskSettingRules, type TodayBox } from './TodayTaskSettingRules';
import styles from './TodayTaskSettingPage.module.css';

const css = ColorUtils.toCss;
const RED = 0xfff44336;
const TAG = materialGlyph('tag');
/**
 * Fills the required handlers of controls that do nothing here: the tap on a card and the two
 * sample boxes beside the tips.
 */
const noop = () => undefined;

/** The Today settings, as the router shows them. */
export function TodayTaskSettingPage() {
  const { pop, pushKey } = usePageRoute();
  // A different `pushKey` mounts a new view, so the rows are read again and the edited mark starts
  // at false; without a key the constant 'url' keeps the same view.
  return <TodayTaskSettingView key={pushKey ?? 'url'} pop={pop} />;
}

TodayTaskSettingPage.PATH = NavigatorRouter.TODAY_TASK_SETTING_PAGE;

/**
 * Every open task of the "temp" list and the user's lists, list by list, with a box that pins
 * it to Today and one that keeps it out; each tick is stored at once. The page leaves with
 * "edit" after any change, else with "".
 */
export function TodayTaskSettingView({ pop }: { pop: (value: unknown) => void }) {
  const intl = useIntl();
  const theme = useThemeData();
  useAccountStore();
  // Null means not read yet and leaves the list area empty; an empty array would already draw a
  // list.
  const [rows, setRows] = useState<TodoTask[] | null>(null);
  // Ticks mutate the task objects, so `rows` stays the same array and setting it again would not
  // redraw. The growing count forces the render and also goes to the list as its `context`, giving
  // it a prop that differs after each tick.
  const [version, rebuild] = useReducer((count: number) => count + 1, 0);
  // A ref, so that a leave handler made in an earlier render still reads the current value. It is
  // never set back to false: ticking a box and unticking it again still counts as an edit.
  const edited = useRef(false);
  // Used in two ways: `usePageLeave` gets the function itself, while the leading close button gets
  // the value as it was at the last render. The redraw after a tick keeps that second value up to
  // date.
  const result = () => (edited.current ? 'edit' : '');
  const leave = usePageLeave(result, pop);
  useEffect(() => {
    PrintUtils.printSimple('add to today list page init');
    // Turned off by the cleanup below, so rows that arrive after the page has gone are dropped
    // instead of being put into its state.
    let shown = true;
    // Detached: the rows show when they have been read; they are read once per opening.
    void TodayTaskSettingRules.loadRows().then((loaded) => {
      if (shown) setRows(loaded);
    });
    return () => {
      shown = false;
      PrintUtils.printSimple('add to today list page dispose');
    };
  }, []);
  PrintUtils.printSimple('add to today list page build');
  // Without a dependency list this effect runs after each render, not just after the first.
  useEffect(() => {
    ScreenUtils.setScreenLandscape();
  });

  // The order matters: if storing rejects, the lines after it do not run, so `edited` tells of
  // stored changes only. It must be set before `rebuild`, because the render that follows reads it
  // through `result()`.
  const change = async (task: TodoTask, box: TodayBox, ticked: boolean) => {
    await TodayTaskSettingRules.change(task, box, ticked);
    edited.current = true;
    rebuild();
  };
  const grey = { color: css(ColorUtils.GREY), fontSize: scaledFontSize(12) };

  const header = (row: TodoTask) => (
    <div className={styles.header} data-testid={`today-setting-list-${row.listId ?? ''}`}>
      <LumoIcon glyph={TAG} size={20} color={ThemeUtils.getCardTextColor()} />
      <span
        className={styles.headerName}
        style={{ color: css(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(16) }}
      >
        {TodoListBiz.getSystemListLangName(row.taskName ?? '')}
      </span>
    </div>
  );
  // Goals and main tasks get the same card without the two boxes. The boxes read `isToday` and
  // `isNoToday` straight from the task object, so ticking one can clear the other in a single
  // redraw.
  const card = (task: TodoTask) => (
    <LumoInkWellNoEffect
      className={styles.card}
      style={{ background: css(ThemeUtils.getCardBackgroundColor()) }}
      testId={`today-setting-task-${task.taskId ?? ''}`}
      onTap={noop}
    >
      {WidgetUtils.buildCircleIcon(
        ThemeUtils.getTaskThemeColor(theme, task),
        IconUtils.getIconData(task.taskIconName ?? ''),
        task.taskIconText,
      )}
      <span className={styles.column}>
        <span
          className={styles.name}
          style={{ color: css(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(15) }}
        >
          {task.taskName ?? ''}
        </span>
        {WidgetUtils.buildTaskTypeName(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
      </span>
      {TodayTaskSettingRules.hasBoxes(task) ? (
        <>
          <LumoRoundCheckbox
            value={task.isToday === 1}
            size={25}
            color={ThemeUtils.getCurrentThemeColor(theme)}
            testId={`today-setting-always-${task.taskId ?? ''}`}
            onChanged={(ticked) => void change(task, 'always', ticked)}
          />
          <span className={styles.gap} />
          <LumoRoundCloseCheckbox
            value={task.isNoToday === 1}
            size={28}
            color={ColorUtils.withOpacity(RED, 0.7)}
            testId={`today-setting-never-${task.taskId ?? ''}`}
            onChanged={(ticked) => void change(task, 'never', ticked)}
          />
          <span className={styles.gap} />
        </>
      ) : null}
    </LumoInkWellNoEffect>
  );

  // The boxes in the two tips are samples, fixed to ticked. In the list, rows are keyed by task
  // id; a row without one uses its list id, as in "list-temp", or its index when that is missing
  // too.
  return (
    <SettingPageFrame
      title={<span style={{ fontSize: scaledFontSize(16) }}>{intl.taskChooseShowOnToday}</span>}
      onClose={leave}
      leading={WidgetUtils.buildAppBarLeadingClose({ returnValue: result() })}
      testId="today-task-setting-page"
      ownContent
    >
      <div className={styles.body}>
        <div className={styles.tip1} style={{ background: css(ThemeUtils.getMainPageBackgroundColor()) }}>
          <LumoRoundCheckbox
            value
            size={18}
            color={ThemeUtils.getCurrentThemeColor(theme)}
            feedback={false}
            onChanged={noop}
          />
          <span style={grey}>{intl.taskTodaySettingTip1}</span>
        </div>
        <div className={styles.tip2}>
          <LumoRoundCloseCheckbox
            value
            size={20}
            color={ColorUtils.withOpacity(RED, 0.6)}
            feedback={false}
            onChanged={noop}
          />
          <span style={grey}>{intl.taskTodaySettingTip2}</span>
        </div>
        <div className={styles.list} data-testid="today-setting-list">
          {rows !== null ? (
            <Virtuoso
              className={styles.scroll}
              data={rows}
              context={version}
              computeItemKey={(index, row) => row.taskId ?? `list-${row.listId ?? index}`}
              itemContent={(_index, row) => (TodayTaskSettingRules.isHeader(row) ? header(row) : card(row))}
            />
          ) : null}
        </div>
      </div>
    </SettingPageFrame>
  );
}

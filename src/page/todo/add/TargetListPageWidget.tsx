/*
 * Shows the rows from TargetListPageRules as a scrolling chooser and hands the tapped task back to
 * whoever opened the page. The route's arguments supply the task to tick and the ids to leave out.
 * An effect reads the rows once per set of excluded ids and puts them in state, and the list then
 * draws each one as either a heading or a card. Nothing is saved here: the page's only result is
 * what it pops.
 */
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { TodoTaskDisplay } from '../../../biz/todo/TodoTaskDisplay';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { IconUtils } from '../../../common/utils/IconUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { NavigatorRouter, type TargetListPageWidgetArgs } from '../../../router/NavigatorRouter';
import { usePageRoute } from '../../../router/usePageRoute';
import { AppGlyphs } from '../../../widget/general/AppGlyphs';
import { LumoIcon } from '../../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { FormGlyphs } from '../../../widget/todo/add/FormGlyphs';
import { ThemeAndIconRules } from '../../../widget/todo/add/ThemeAndIconRules';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import { ChooserPageFrame, useChooserPageLog } from './ChooserPageFrame';
import styles from './ChooserPageFrame.module.css';
import { LIST_HEADING_TYPE, TargetListPageRules } from './TargetListPageRules';

/**
 * The goal chooser: every list with its goals and main tasks, indented by level, loaded once when
 * the page opens. A tap on a task pops it; the headings are not tappable.
 */
export function TargetListPageWidget() {
  const intl = useIntl();
  const theme = useThemeData();
  const { args, pop } = usePageRoute<TargetListPageWidgetArgs>();
  const [shownTasks, setShownTasks] = useState<TodoTask[]>([]);
  const isFirstBuild = useRef(true);
  useChooserPageLog('target list page');
  const chosenId = args?.taskId ?? '';
  // Kept undefined when absent, with the fallback to [] made inside the effect. A fresh [] here
  // would be a new dependency on each render, so the effect would load, set state, render and load
  // again without end.
  const exclude = args?.excludeTaskIds;

  useEffect(() => {
    if (!isFirstBuild.current) return undefined;
    isFirstBuild.current = false;
    // Belongs to this run of the effect alone, so rows that arrive after the page has closed or
    // the excluded ids have changed are dropped.
    let shown = true;
    // Detached: the rows show when they arrive; a failed read leaves the page empty and is logged.
    TargetListPageRules.getList(exclude ?? []).then(
      (rows) => shown && setShownTasks(rows),
      (error: unknown) => PrintUtils.printSimple('target list page load failed: ' + String(error)),
    );
    return () => {
      shown = false;
      // Lets the next run load again. Without it, a second run, after changed ids or React's
      // development remount in strict mode, would stop at the check above while the first run's
      // rows are dropped, leaving the page empty.
      isFirstBuild.current = true;
    };
  }, [exclude]);

  const themeColor = ThemeUtils.getCurrentThemeColor(theme);
  const row = (task: TodoTask) => {
    PrintUtils.printSimple(`build task row -> ${task.taskType ?? ''} ${task.taskName ?? ''}`);
    // Headings share the row type with real tasks and are told apart by their kind alone, so this
    // check has to come before the tappable card.
    if (task.taskType === LIST_HEADING_TYPE) {
      return (
        <div className={styles.heading} style={{ color: ColorUtils.toCss(ThemeUtils.getCardTextColor()) }}>
          <LumoIcon glyph={FormGlyphs.grid} size={20} color={ColorUtils.GREY} />
          <span>{TodoListBiz.getSystemListLangName(task.taskName ?? '')}</span>
        </div>
      );
    }
    // A task without a usable colour of its own takes the current theme's colour.
    const color = ThemeAndIconRules.parseThemeColor(task.taskThemeColor) ?? themeColor;
    // The left margin is 10 plus the indent, so a task of level 2 starts at 10 + 40 = 50.
    return (
      <LumoInkWellNoEffect
        className={styles.card}
        style={{
          background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()),
          marginLeft: 10 + TargetListPageRules.getIndent(task),
        }}
        onTap={() => pop(task)}
        testId={'target-row-' + (task.taskId ?? '')}
      >
        {WidgetUtils.buildCircleIcon(color, IconUtils.getIconData(task.taskIconName ?? ''), task.taskIconText)}
        <span className={styles.taskColumn}>
          <span
            className={styles.name}
            style={{
              color: ColorUtils.toCss(ThemeUtils.getCardTextColor()),
              fontSize: scaledFontSize(15),
              maxWidth: '100%',
            }}
          >
            {task.taskName ?? ''}
          </span>
          {WidgetUtils.buildTaskTypeName(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
        </span>
        {chosenId !== '' && task.taskId === chosenId && (
          <LumoIcon glyph={AppGlyphs.done} size={22} color={themeColor} />
        )}
      </LumoInkWellNoEffect>
    );
  };

  // Leaving pops without a value, which sets it apart from a choice. Headings are built without a
  // task id, so a row lacking one is keyed by its position, such as heading-0 for the first.
  return (
    <ChooserPageFrame
      name="target list page"
      title={intl.taskChooseTargetOrMainTask}
      onLeave={() => pop()}
      testId="target-list-page"
    >
      <Virtuoso
        className={styles.scroll}
        data={shownTasks}
        computeItemKey={(index, task) => task.taskId ?? `heading-${index}`}
        itemContent={(_index, task) => row(task)}
      />
    </ChooserPageFrame>
  );
}

TargetListPageWidget.PATH = NavigatorRouter.TARGET_LIST_PAGE_WIDGET_PATH;

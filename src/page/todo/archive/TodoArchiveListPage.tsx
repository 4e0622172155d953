import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { IconUtils } from '../../../common/utils/IconUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ScreenUtils } from '../../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import type { TodoList } from '../../../model/todo/TodoList';
import type { TodoTask } from '../../../model/todo/TodoTask';
import type { LumoState } from '../../../redux/LumoState';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { usePageRoute } from '../../../router/usePageRoute';
import { LumoIcon } from '../../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { LumoScrollBar } from '../../../widget/general/LumoScrollBar';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useThemeData } from '../../../widget/general/useThemeData';
import { useIntl } from '../../../widget/general/useIntl';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import { SettingPageFrame } from '../../setting/SettingPageFrame';
import { usePageLeave } from '../usePageLeave';
import { TodoArchiveListRules } from './TodoArchiveListRules';
import styles from './TodoArchiveListPage.module.css';

const css = ColorUtils.toCss;

/** What the archive box is opened with. */
export interface TodoArchiveListPageArgs {
  /** Gets each task restored on an archive page opened from here. */
  callback: (task: TodoTask) => void;
}

/** The archive box, as the router shows it. */
export function TodoArchiveListPage() {
  // The key ties the view to one push of the route: a different `pushKey` mounts a fresh view, and
  // without one the fixed key "url" is used. When the page was opened without arguments, restored
  // tasks are reported to a callback that does nothing.
  const { args, pop, pushKey } = usePageRoute<TodoArchiveListPageArgs>();
  return <TodoArchiveListView key={pushKey ?? 'url'} onRestored={args?.callback ?? (() => undefined)} pop={pop} />;
}

TodoArchiveListPage.PATH = NavigatorRouter.ARCHIVE_LIST_PAGE;

/**
 * The lists that can hold archived tasks, each with the number of its archived tasks as the
 * store has them, so that a restore on an archive page shows here at once. It writes nothing.
 */
export function TodoArchiveListView({
  onRestored,
  pop,
}: {
  /**
   * Passed on as it is to the archive task page; this view never calls it.
   */
  onRestored: (task: TodoTask) => void;
  pop: (value: unknown) => void;
}) {
  const intl = useIntl();
  const theme = useThemeData();
  const todo = useSelector((state: LumoState) => state.todoInfo);
  const leave = usePageLeave(() => null, pop);
  // The empty dependency list ties these two log lines to mounting and unmounting, while the build
  // line below is logged on every render.
  useEffect(() => {
    PrintUtils.printSimple('todo archive list page init');
    return () => PrintUtils.printSimple('todo archive list page dispose');
  }, []);
  PrintUtils.printSimple('todo archive list page build');
  // Without a dependency list this runs after every render, so the orientation is set again on
  // each redraw.
  useEffect(() => {
    ScreenUtils.setScreenLandscape();
  });

  // The tap uses the list as last drawn, so the check and the badge agree: a count of null or 0
  // gives the toast, 1 or more opens the page.
  const open = (list: TodoList) => {
    if (!TodoArchiveListRules.canOpen(list)) {
      CommonUtils.showToast('No Task');
      return;
    }
    // The name is translated here because system lists are stored under keys such as "temp"; a
    // null id or name is passed as an empty string.
    NavigatorRouter.goArchiveTaskPage(
      list.listId ?? '',
      TodoListBiz.getSystemListLangName(list.listName ?? ''),
      onRestored,
    );
  };

  return (
    <SettingPageFrame
      title={<span style={{ fontSize: scaledFontSize(16) }}>{intl.listArchive}</span>}
      onClose={leave}
      testId="archive-list-page"
    >
      <LumoScrollBar>
        <div className={styles.body}>
          {TodoArchiveListRules.rows(todo).map((list) => (
            <LumoInkWellNoEffect
              key={list.listId}
              className={styles.card}
              style={{ background: css(ThemeUtils.getCardBackgroundColor()) }}
              testId={`archive-list-${list.listId ?? ''}`}
              onTap={() => open(list)}
            >
              <LumoIcon
                glyph={IconUtils.getIconData(list.listIconName ?? '')}
                size={30}
                color={IconUtils.getIconColor(theme, list.listName)}
              />
              <span
                className={styles.name}
                style={{ color: css(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(16) }}
              >
                {TodoListBiz.getSystemListLangName(list.listName ?? '')}
              </span>
              <span className={styles.badge} data-testid={`archive-list-count-${list.listId ?? ''}`}>
                {WidgetUtils.buildLightBackgroundNumber(theme, TodoArchiveListRules.archiveCount(list))}
              </span>
            </LumoInkWellNoEffect>
          ))}
        </div>
      </LumoScrollBar>
    </SettingPageFrame>
  );
}

/*
 * Draws the head of the task page in two parts, a name row and the block under it, both straight
 * from the plain fields of TaskDetailController on every render. Neither part holds React state:
 * the detail switch is written to local storage and announced through onChanged, while taps on the
 * kind tag and the add-step icon go to the controller or its step dialog. The block takes its
 * settings rows ready made from TaskDetailDescRules, so what is shown for which kind of task is
 * decided there and only laid out here.
 */
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { TodoTaskDisplay } from '../../../biz/todo/TodoTaskDisplay';
import { TodoTaskRowMetrics } from '../../../biz/todo/TodoTaskRowMetrics';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { SettingKeys } from '../../../common/local/SettingKeys';
import { AppUtils } from '../../../common/utils/AppUtils';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ConfigUtils } from '../../../common/utils/ConfigUtils';
import { IconUtils } from '../../../common/utils/IconUtils';
import { StringUtils } from '../../../common/utils/StringUtils';
import type { ThemeData } from '../../../common/utils/ThemeData';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { LumoIcon } from '../../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { useIntl } from '../../../widget/general/useIntl';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import type { TaskDetailController } from './TaskDetailController';
import { TaskDetailDescRules } from './TaskDetailDescRules';
import { TaskDetailGlyphs } from './TaskDetailGlyphs';
import { TaskDetailStepList, openStepDialog } from './TaskDetailStepList';
import styles from './TaskDetailPage.module.css';

/**
 * The function is detached from ColorUtils and called without it, so it can be used this way only
 * as long as it does not rely on `this`.
 */
const css = ColorUtils.toCss;

/**
 * The pinned name row: the icon (or the colour bar), the name (struck through when done), the
 * kind tag whose quick taps open the JSON view, the detail switch and the add-step icon.
 */
export function TaskDetailNameRow({
  controller,
  theme,
  onChanged,
}: {
  /**
   * A mutable object whose identity stays the same while its fields change, so a change becomes
   * visible only when the owner renders this row again.
   */
  controller: TaskDetailController;
  theme: ThemeData;
  /**
   * Called after the detail switch is stored. The owner has to render again on it, because the
   * description block reads the same switch and nothing in this row triggers a repaint.
   */
  onChanged: () => void;
}) {
  const intl = useIntl();
  const task = controller.task;
  const color = ThemeUtils.getTaskThemeColor(theme, task);
  const done = task.isComplete === 1 || TodoTaskBiz.isTaskTodayComplete(task);
  const detailOn = ConfigUtils.isShowDetailPageTaskDetail();
  // The new value is the opposite of the one this render read: with the detail drawn as open it
  // stores false, and the next render has to read the setting again before a tap can store true.
  const toggleDetail = () => {
    AppUtils.umengAddEvent('task_detail_detail_is_show_click');
    LocalStorage.saveBool(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_DETAIL, !detailOn);
    // Comes after the save so that the repaint it causes finds the new setting; without the call
    // the arrow would keep its old direction.
    onChanged();
  };
  // The kind tag's handler passes no argument, so tapKindTag takes its default, the current time,
  // and measures how quickly the taps follow each other.
  return (
    <div
      className={styles.nameRow}
      style={{ background: css(ThemeUtils.getMainPageBackgroundColor()) }}
      data-testid="task-detail-name-row"
    >
      <span className={styles.gap7} />
      {TodoTaskRowMetrics.isHaveIcon(task)
        ? WidgetUtils.buildCircleIcon(color, IconUtils.getIconData(task.taskIconName ?? ''), task.taskIconText)
        : WidgetUtils.buildVerticalTag(color, 33)}
      <span className={styles.name} data-testid="task-detail-name" data-done={done ? 'true' : 'false'}>
        {done
          ? WidgetUtils.buildBigTaskNameLineThrough(task.taskName ?? '')
          : WidgetUtils.buildBigTaskName(task.taskName ?? '')}
      </span>
      <LumoInkWellNoEffect feedback={false} testId="task-detail-kind-tag" onTap={() => controller.tapKindTag()}>
        {WidgetUtils.buildTaskTypeName(TodoTaskDisplay.getTaskTypeLangName(intl, task))}
      </LumoInkWellNoEffect>
      <LumoInkWellNoEffect
        className={styles.iconTap}
        ariaLabel={intl.taskDetails}
        expanded={detailOn}
        testId="task-detail-detail-switch"
        onTap={toggleDetail}
      >
        <LumoIcon
          glyph={detailOn ? TaskDetailGlyphs.arrowDown : TaskDetailGlyphs.arrowLeft}
          size={22}
          color={ThemeUtils.getAppBarTextColor()}
        />
      </LumoInkWellNoEffect>
      <LumoInkWellNoEffect
        className={styles.addStep}
        ariaLabel={intl.taskAddStep}
        testId="task-detail-add-step"
        onTap={() => void openStepDialog(controller, intl, null)}
      >
        <LumoIcon glyph={TaskDetailGlyphs.addStep} size={20} color={ThemeUtils.getAppBarTextColor()} />
      </LumoInkWellNoEffect>
      <span className={styles.gap10} />
    </div>
  );
}

/** The description, the step list and the settings rows under the name row. */
export function TaskDetailDescBlock({ controller }: { controller: TaskDetailController }) {
  const intl = useIntl();
  const task = controller.task;
  const detailOn = ConfigUtils.isShowDetailPageTaskDetail();
  // Empty while the switch is off, but the description text and the step list below do not depend
  // on it and stay visible.
  const rows = TaskDetailDescRules.rows(task, controller.srcType, intl, detailOn);
  // False until the controller's first loadSteps has ended, since its list starts empty; the
  // spacing then grows with the repaint that follows the load.
  const hasSteps = controller.steps.length > 0;
  // Set on each spacer and row separately rather than once on the surrounding block.
  const background = { background: css(ThemeUtils.getMainPageBackgroundColor()) };
  // The three spacers collapse together when there is nothing to set apart. With steps they are 5,
  // 8 and 3 pixels high, with only the detail open 5, 0 and 3, and with neither 0, 0 and 0, even
  // if a description is shown.
  const outer = detailOn || hasSteps ? 5 : 0;
  return (
    <div className={styles.descBlock} data-testid="task-detail-desc">
      <div style={{ ...background, height: outer }} />
      {StringUtils.isStringEmpty(task.taskDesc) ? null : (
        <div className={styles.descRow} style={background} data-testid="task-detail-desc-text">
          {WidgetUtils.buildTaskDescFull(task.taskDesc ?? '')}
        </div>
      )}
      <div style={{ ...background, height: hasSteps ? 8 : 0 }} />
      <TaskDetailStepList controller={controller} />
      {rows.map((row) => (
        <div key={row.key} className={styles.settingRow} style={background} data-testid={`task-detail-row-${row.key}`}>
          {WidgetUtils.buildTaskDetailGeneralRow(row.label, row.value)}
        </div>
      ))}
      <div style={{ ...background, height: detailOn || hasSteps ? 3 : 0 }} />
    </div>
  );
}

import { IonSpinner } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { Config } from '../../manager/Config';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { LumoRoundCheckbox } from '../../widget/general/LumoRoundCheckbox';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import type { BatchAction, BatchState, TodoBatchEdit } from './TodoBatchEdit';
import type { TodoPageModel } from './TodoPageModel';
import styles from './TodoPage.module.css';

const BUTTONS: Record<BatchAction, { color: string; width: number }> = {
  delete: { color: '#DB7093', width: 90 },
  archive: { color: '#20B2AA', width: 90 },
  moveToTarget: { color: '#F4A460', width: 130 },
  moveToList: { color: '#7B68EE', width: 130 },
  skipToday: { color: '#7B68EE', width: 130 },
};

/** Batch edit's state, drawn again whenever it changes. */
export function useBatchState(batch: TodoBatchEdit): BatchState {
  return useSyncExternalStore(
    (changed) => batch.subscribe(changed),
    () => batch.state,
  );
}

/** The bar's height: one row of buttons on a tablet or in landscape, two columns otherwise. */
export function batchBarHeight(): number {
  return Config.isPad || Config.isScreenLandscape ? 60 : 110;
}

/**
 * The bottom bar of batch edit: the select-all box and the actions on the ticked tasks. From the
 * tap on an action until it has ended, a spinner turns beside "All" and the buttons are dimmed
 * and take no tap.
 */
export function TodoPageBatchBar({ model, batch }: { model: TodoPageModel; batch: TodoBatchEdit }) {
  const intl = useIntl();
  const theme = useThemeData();
  const { busy } = useBatchState(batch);
  if (!Config.isTaskListBatchEdit) return null;
  const themeColor = ThemeUtils.getCurrentThemeColor(theme);
  const fourth: BatchAction = TodoListBiz.getCurrentListId() === 'today' ? 'skipToday' : 'moveToList';
  const texts: Record<BatchAction, string> = {
    delete: intl.taskDelete,
    archive: intl.taskArchive,
    moveToTarget: intl.taskMoveToTarget,
    moveToList: intl.taskMoveToCategory,
    skipToday: intl.taskSkipToday,
  };
  const button = (action: BatchAction) => (
    <LumoInkWellNoEffect
      key={action}
      className={busy ? `${styles.batchButton} ${styles.batchButtonBusy}` : styles.batchButton}
      style={{ background: BUTTONS[action].color, width: BUTTONS[action].width, fontSize: scaledFontSize(14) }}
      onTap={() => {
        // Detached: the bar does not wait for the action; its failures are shown by the action.
        batch.run(action).catch(() => undefined);
      }}
      testId={`batch-${action}`}
    >
      {texts[action]}
    </LumoInkWellNoEffect>
  );
  const height = batchBarHeight();
  const wide = height === 60;
  return (
    // A named region of its own: it lies over the page, outside the list's header and body.
    <section
      className={styles.batchBar}
      style={{ height, background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()) }}
      aria-label={intl.taskBatchEdit}
      aria-busy={busy}
      data-testid="batch-bar"
    >
      <div className={styles.batchAll}>
        <LumoRoundCheckbox
          value={model.isSelectAll}
          color={themeColor}
          size={22}
          onChanged={(value) => batch.selectAll(value)}
          ariaLabel={intl.taskAllSelect}
          testId="batch-select-all"
        />
        <span style={{ color: ColorUtils.toCss(themeColor), fontSize: scaledFontSize(14) }}>{intl.taskAllSelect}</span>
        {busy && <IonSpinner name="crescent" className={styles.batchBusy} data-testid="batch-busy" />}
      </div>
      {wide ? (
        <div className={styles.batchRow}>
          {button('delete')}
          {button('archive')}
          {button('moveToTarget')}
          {button(fourth)}
        </div>
      ) : (
        <div className={styles.batchColumns}>
          <div className={styles.batchColumn}>
            {button('delete')}
            {button('archive')}
          </div>
          <div className={styles.batchColumn}>
            {button('moveToTarget')}
            {button(fourth)}
          </div>
        </div>
      )}
    </section>
  );
}

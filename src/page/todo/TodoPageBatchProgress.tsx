import { IonSpinner } from '@ionic/react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { Config } from '../../manager/Config';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { batchLoadingText, batchProgressText, type TodoBatchEdit } from './TodoBatchEdit';
import { batchBarHeight, useBatchState } from './TodoPageBatchBar';
import styles from './TodoPage.module.css';

/**
 * How far a batch action that runs longer than a moment has come, over the bottom of the list,
 * above the batch bar: from its tap, how far the list has attached the rows an action on "All"
 * waits for; then how many of its writes are done. It lets every touch through, so the list
 * scrolls on meanwhile.
 */
export function TodoPageBatchProgress({ batch }: { batch: TodoBatchEdit }) {
  const intl = useIntl();
  const { loading, progress } = useBatchState(batch);
  const text =
    loading !== null ? batchLoadingText(loading, intl) : progress !== null ? batchProgressText(progress, intl) : null;
  if (text === null) return null;
  return (
    <div className={styles.batchProgress} style={{ bottom: (Config.isTaskListBatchEdit ? batchBarHeight() : 0) + 16 }}>
      <div
        className={styles.batchProgressCard}
        role="status"
        data-testid="batch-progress"
        style={{
          background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()),
          color: ColorUtils.toCss(ThemeUtils.getCardTextColor()),
          fontSize: scaledFontSize(14),
        }}
      >
        <IonSpinner name="crescent" className={styles.batchProgressSpinner} />
        <span>{text}</span>
      </div>
    </div>
  );
}

import { Config } from '../../manager/Config';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { TodoPageHeaderRules } from './TodoPageHeaderRules';
import styles from './RecordCommentButton.module.css';

/**
 * The box that invites an idea right after a step, anchored to the page's right edge 70 above
 * its bottom, with a magnifying glass over its top left corner. `testId` names the holder, and
 * `<testId>-bar` the box that is tapped.
 */
export function RecordCommentButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  const intl = useIntl();
  return (
    <div className={styles.ideaHolder} data-testid={testId}>
      <LumoInkWellNoEffect
        onTap={onTap}
        className={styles.ideaBar}
        style={{ width: TodoPageHeaderRules.ideaBarWidth(Config.screenWidth) }}
        testId={`${testId}-bar`}
      >
        <span style={{ width: 20 }} />
        <span style={{ color: '#fff', fontSize: scaledFontSize(13) }}>{intl.taskRecordComment}</span>
        <span className={styles.flex} />
        <span style={{ color: '#fff', fontSize: scaledFontSize(18) }}>{intl.taskClickRecord}</span>
      </LumoInkWellNoEffect>
      <svg className={styles.ideaGlass} width={80} height={80} viewBox="0 0 80 80" aria-hidden="true">
        <circle cx={34} cy={34} r={17} fill="rgba(255,255,255,0.35)" stroke="#FFC107" strokeWidth={6} />
        <line x1={47} y1={47} x2={64} y2={64} stroke="#795548" strokeWidth={8} strokeLinecap="round" />
      </svg>
    </div>
  );
}

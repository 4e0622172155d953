import { useState } from 'react';
import { DateTime } from '../../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../../common/utils/DateTimeUtils';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import { useDialogRoute } from '../../../../widget/dialog/DialogRoute';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { ChooseTimeWidget } from '../../../../widget/todo/add/ChooseTimeWidget';
import { Gap, RowStepDialogShell, RowStepHint } from './RowStepDialogParts';
import styles from './RowStepDialogs.module.css';

export interface ChooseTimeDialogProps {
  /** The grey hint under the time field. */
  titleTip: string;
  /** The chosen time, hours and minutes joined by ":", or "" when the user cleared it. */
  onConfirm?: (time: string) => void;
}

/**
 * A time of day. It starts at the time the dialog opened; Save answers the time shown, without a
 * check, and "" once the time was cleared.
 */
export function ChooseTimeDialog({ titleTip, onConfirm }: ChooseTimeDialogProps) {
  const intl = useIntl();
  const theme = useThemeData();
  const route = useDialogRoute();
  const [chosenTime, setChosenTime] = useState(() => DateTimeUtils.getDateHm(DateTime.now()));
  const ok = () => {
    route.pop(chosenTime);
    onConfirm?.(chosenTime);
  };
  return (
    <RowStepDialogShell height={100} onOk={ok} testId="choose-time-dialog">
      <Gap height={5} />
      <div
        className={styles.timeBox}
        style={{ background: ColorUtils.toCss(ThemeUtils.getDialogTextFieldColor(theme)) }}
      >
        <ChooseTimeWidget
          cornerRadius={3}
          initialTime={chosenTime}
          emptyText={intl.taskNoTime}
          showClear
          style={{ height: '100%', background: 'transparent' }}
          onTimeChosen={setChosenTime}
        />
      </div>
      <Gap height={10} />
      <RowStepHint text={titleTip} />
      <Gap height={10} />
    </RowStepDialogShell>
  );
}

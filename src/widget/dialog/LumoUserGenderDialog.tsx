import { useState } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { assetUrl } from '../general/AssetUrl';
import { LumoInkWell } from '../general/LumoInkWell';
import { scaledFontSize } from '../general/TextStyle';
import { useIntl } from '../general/useIntl';
import { useThemeData } from '../general/useThemeData';
import { LumoBaseDialog } from './LumoBaseDialog';
import { DialogScaffold } from './DialogInputs';
import { useDialogRoute } from './DialogRoute';
import styles from './LumoUserGenderDialog.module.css';

const CHECK_IMAGE = 'static/images/dialog/check.png';
const SPLASH = 0x1f000000;

/** The gender dialog's answer: 0 (male) or 1 (female) and that row's label. */
interface GenderChoice {
  index: 0 | 1;
  label: string;
}

export interface LumoUserGenderDialogProps {
  /** The stored gender; any other value than 0 or 1 marks no row. */
  index: number | null;
  onOk: (index: 0 | 1, label: string) => void;
}

/**
 * The choice between the two genders. OK closes the dialog and, when a row is marked, hands its
 * index and label to `onOk`; opened with no valid gender and left unmarked, OK only closes.
 */
export function LumoUserGenderDialog({ index, onOk }: LumoUserGenderDialogProps) {
  const intl = useIntl();
  const theme = useThemeData();
  const route = useDialogRoute();
  const [chosen, setChosen] = useState<number | null>(index);
  const labels = [intl.userProfileGenderMale, intl.userProfileGenderFemale];
  const ok = () => {
    if (chosen !== 0 && chosen !== 1) {
      route.pop();
      return;
    }
    const choice: GenderChoice = { index: chosen, label: labels[chosen] };
    route.pop(choice);
    onOk(choice.index, choice.label);
  };
  return (
    <DialogScaffold scaleIn={false}>
      <LumoBaseDialog
        title={intl.userProfileGender}
        onOk={ok}
        testId="lumo-user-gender-dialog"
        content={
          <div className={styles.rows}>
            {labels.map((label, row) => {
              const marked = row === chosen;
              const look = marked ? { color: ColorUtils.toCss(theme.primaryColor), fontSize: scaledFontSize(14) } : {};
              return (
                <LumoInkWell key={row} splashColor={SPLASH} onTap={() => setChosen(row)} ariaLabel={label}>
                  <div className={styles.row} data-checked={marked}>
                    <span style={look}>{label}</span>
                    {marked ? <img className={styles.check} src={assetUrl(CHECK_IMAGE)} alt="" /> : null}
                  </div>
                </LumoInkWell>
              );
            })}
          </div>
        }
      />
    </DialogScaffold>
  );
}

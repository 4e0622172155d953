import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { CommonUtils } from '../../../../common/utils/CommonUtils';
import type { Decimal } from '../../../../common/utils/DecimalUtils';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import { useDialogRoute } from '../../../../widget/dialog/DialogRoute';
import type { StyleWithVariables } from '../../../../widget/general/TextStyle';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { Gap, RowStepDialogShell, RowStepField, RowStepHint, type RowStepFieldHandle } from './RowStepDialogParts';
import { RowStepDialogRules, type AmountInputType, type StepMode } from './RowStepDialogRules';
import styles from './RowStepDialogs.module.css';

/** The step dialog's answer: the text as typed and what it stands for. */
export interface ChooseStepAnswer {
  text: string;
  inputType: AmountInputType;
}

export interface ChooseStepDialogProps {
  stepMode: StepMode;
  /** The task's step, first shown in the field. */
  stepAmount: Decimal;
  /** The task's current total, shown once the user switches to typing a new total. */
  currentTotalAmount: Decimal;
  onConfirm?: (text: string, inputType: AmountInputType) => void;
}

/**
 * How much to add or subtract: typed as an amount or as the new total. Save checks the text;
 * a valid one closes the dialog with the answer, then `onConfirm` gets it. Cancel answers nothing.
 */
export function ChooseStepDialog({ stepMode, stepAmount, currentTotalAmount, onConfirm }: ChooseStepDialogProps) {
  const intl = useIntl();
  const theme = useThemeData();
  const route = useDialogRoute();
  const [inputType, setInputType] = useState<AmountInputType>('0');
  const [text, setText] = useState(() => RowStepDialogRules.fieldText(stepAmount));
  const field = useRef<RowStepFieldHandle | null>(null);

  const choose = (type: AmountInputType) => {
    setInputType(type);
    field.current?.replace(RowStepDialogRules.fieldText(type === '0' ? stepAmount : currentTotalAmount));
  };
  const ok = () => {
    const error = RowStepDialogRules.checkStepAmount(intl, text);
    if (error !== null) {
      CommonUtils.showErrorToast(error);
      return;
    }
    route.pop({ text, inputType } satisfies ChooseStepAnswer);
    onConfirm?.(text, inputType);
  };
  const segmentColors: StyleWithVariables = {
    '--row-step-selected': ColorUtils.toCss(ThemeUtils.getCurrentThemeColor(theme)),
    '--row-step-plain': ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()),
    minWidth: ThemeUtils.isEnglishLanguage() ? 110 : 80,
  };
  return (
    <RowStepDialogShell height={150} onOk={ok} testId="choose-step-dialog">
      <Gap height={10} />
      <IonSegment
        className={styles.segment}
        value={inputType}
        onIonChange={(event) => {
          const value = event.detail.value;
          if ((value === '0' || value === '1') && value !== inputType) choose(value);
        }}
      >
        {(['0', '1'] as const).map((type) => (
          <IonSegmentButton key={type} value={type} className={styles.segmentButton} style={segmentColors}>
            <IonLabel>{type === '0' ? intl.taskSimpleIncreaseAmount : intl.taskSimpleTotalAmount}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <Gap height={8} />
      <RowStepField value={text} filter={RowStepDialogRules.filterStepAmount} onChange={setText} handle={field} />
      <Gap height={10} />
      <RowStepHint text={RowStepDialogRules.getStepHint(intl, stepMode, inputType)} />
      <Gap height={15} />
    </RowStepDialogShell>
  );
}

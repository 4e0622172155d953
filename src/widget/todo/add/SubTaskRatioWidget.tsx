import { useIntl } from '../../general/useIntl';
import { FormCard, FormTitleTip } from './FormCard';
import styles from './FormCard.module.css';
import { FormCardRules } from './FormCardRules';
import { TextFieldItemWidget } from './TextFieldItemWidget';

export interface SubTaskRatioWidgetProps {
  ratio: string;
  /** Every edit of the field, with its whole text. */
  onRatioChanged: (text: string) => void;
}

/**
 * The weight of a sub-task in its parent's progress: a number field that takes digits and a
 * point, no minus sign. The field keeps its own text after the first build.
 */
export function SubTaskRatioWidget({ ratio, onRatioChanged }: SubTaskRatioWidgetProps) {
  const intl = useIntl();
  return (
    <FormCard height={FormCardRules.getSubTaskRatioHeight()} testId="sub-task-ratio">
      <div className={styles.row}>
        <FormTitleTip title={intl.taskRatio} tip={intl.taskRatioTip} />
        <TextFieldItemWidget
          initialText={ratio}
          width={100}
          height={40}
          isNumber
          allowDecimal
          onTextChanged={onRatioChanged}
          ariaLabel={intl.taskRatio}
          testId="sub-task-ratio-field"
        />
      </div>
    </FormCard>
  );
}

import { useRef } from 'react';
import { FormCard } from './FormCard';
import { FormTextBox } from './FormTextBox';
import styles from './TitleAndDescWidget.module.css';

export interface TitleAndTwoDescWidgetProps {
  titleText: string;
  remark1Text: string;
  remark2Text: string;
  titleLabel: string;
  titleHint: string;
  remark1Label: string;
  remark1Hint: string;
  remark2Label: string;
  remark2Hint: string;
  /** Kept for the callers' order; the name field never takes the focus when first shown. */
  autofocus?: boolean;
  /** Exactly one of the three is set on each call. */
  onTextsChanged: (title: string | null, remark1: string | null, remark2: string | null) => void;
}

/** The goal editor's card: a name and two remarks, each keeping its own text after the first build. */
export function TitleAndTwoDescWidget(props: TitleAndTwoDescWidgetProps) {
  const remark1 = useRef<HTMLElement | null>(null);
  return (
    <FormCard testId="title-and-two-desc" style={{ padding: 10 }}>
      <div className={styles.column}>
        <FormTextBox
          fieldId="name_field"
          initialText={props.titleText}
          label={props.titleLabel}
          hint={props.titleHint}
          multiline={false}
          nextRef={remark1}
          onChanged={(text) => props.onTextsChanged(text, null, null)}
        />
        <FormTextBox
          fieldId="remark1_field"
          initialText={props.remark1Text}
          label={props.remark1Label}
          hint={props.remark1Hint}
          multiline
          inputRef={remark1}
          onChanged={(text) => props.onTextsChanged(null, text, null)}
        />
        <FormTextBox
          fieldId="remark2_field"
          initialText={props.remark2Text}
          label={props.remark2Label}
          hint={props.remark2Hint}
          multiline
          onChanged={(text) => props.onTextsChanged(null, null, text)}
        />
      </div>
    </FormCard>
  );
}

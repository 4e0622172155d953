import { useRef } from 'react';
import { useIntl } from '../../general/useIntl';
import { FormCard } from './FormCard';
import { FormTextBox } from './FormTextBox';
import styles from './TitleAndDescWidget.module.css';

export interface TitleAndDescWidgetProps {
  titleText: string;
  descText: string;
  titleLabel: string;
  titleHint: string;
  descLabel: string;
  /** Whether the name field takes the focus when the card first shows. */
  autofocus?: boolean;
  /** Holds the name field while it is shown, for a page that focuses it itself. */
  titleRef?: { current: HTMLElement | null };
  /** One of the two is set on each call, the other is null. */
  onTextsChanged: (title: string | null, desc: string | null) => void;
}

/** The name and description card of the add pages; each field keeps its own text after the first build. */
export function TitleAndDescWidget(props: TitleAndDescWidgetProps) {
  const intl = useIntl();
  const desc = useRef<HTMLElement | null>(null);
  return (
    <FormCard testId="title-and-desc" style={{ padding: 10 }}>
      <div className={styles.column}>
        <FormTextBox
          fieldId="name_field"
          initialText={props.titleText}
          label={props.titleLabel}
          hint={props.titleHint}
          multiline={false}
          autoFocus={props.autofocus ?? false}
          nextRef={desc}
          inputRef={props.titleRef}
          onChanged={(text) => props.onTextsChanged(text, null)}
        />
        <FormTextBox
          fieldId="desc_field"
          initialText={props.descText}
          label={props.descLabel}
          hint={intl.taskUpdateInputRemark}
          multiline
          inputRef={desc}
          onChanged={(text) => props.onTextsChanged(null, text)}
        />
      </div>
    </FormCard>
  );
}

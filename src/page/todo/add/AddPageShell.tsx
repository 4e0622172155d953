import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { LumoButton } from '../../../widget/general/LumoButton';
import type { StyleWithVariables } from '../../../widget/general/TextStyle';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import styles from './AddPageShell.module.css';

export interface AddPageShellProps {
  /** The header's title: "New • Goal", "Edit • Main Task". */
  title: string;
  /** The save button's text; without `onSave` the page shows no save button. */
  saveText?: string;
  onSave?: (() => void) | null;
  children?: ReactNode;
  testId: string;
}

/**
 * The shell every task editor stands in: the header with its close button, the scrolling form
 * on the list background and, fixed at the bottom, the full-width save button. A tap outside a
 * field takes the focus away, so the keyboard closes.
 */
export function AddPageShell({ title, saveText = '', onSave = null, children, testId }: AddPageShellProps) {
  const blurOutsideField = (target: EventTarget) => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== target && !(target instanceof HTMLInputElement)) {
      if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
    }
  };
  return (
    <IonPage data-testid={testId} style={{ background: ColorUtils.toCss(ThemeUtils.getMainPageBackgroundColor()) }}>
      {WidgetUtils.buildTopForAddPage(title)}
      <IonContent
        className={styles.content}
        style={{ '--background': ColorUtils.toCss(ThemeUtils.getListBackgroundColor()) } as StyleWithVariables}
        onPointerDown={(event) => blurOutsideField(event.target)}
      >
        <div className={styles.form}>{children}</div>
      </IonContent>
      {onSave !== null && (
        <IonFooter
          className={styles.footer}
          style={{ background: ColorUtils.toCss(ThemeUtils.getListBackgroundColor()) }}
        >
          <LumoButton
            text={saveText}
            fontSize={16}
            minHeight={48}
            minWidth={Infinity}
            onPressed={onSave}
            testId="add-page-save"
          />
        </IonFooter>
      )}
    </IonPage>
  );
}

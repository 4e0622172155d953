/*
 * Shows a task's record texts as numbered, collapsible trees, and lets a developer delete the
 * task's sub-object rows from the first section. The routed component only unpacks the page
 * arguments, and the view does the rest. Each text goes through jsonTreeValue before display. Each
 * tap passes the button's own test, then the database call, and ends in a toast.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import JsonView from '@uiw/react-json-view';
import { useEffect, useRef } from 'react';
import { DeveloperBiz, MissingTableError } from '../../biz/DeveloperBiz';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import type { JsonViewPageArgs } from '../../router/NavigatorRouter';
import { usePageRoute } from '../../router/usePageRoute';
import { LumoFingerControlWidget } from '../../widget/general/LumoFingerControlWidget';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { useIntl } from '../../widget/general/useIntl';
import { AccountCloseButton } from '../user/AccountPageParts';
import { deleteTaskId, JSON_VIEW_DELETES, jsonTreeValue, type JsonViewDelete } from './JsonViewRules';
import styles from './JsonViewPage.module.css';

/** The JSON view, as the router shows it. */
export function JsonViewPage() {
  const { args, pop, pushKey } = usePageRoute<JsonViewPageArgs>();
  // Without arguments there is no task to show or delete from, so an empty page stands in.
  if (!args) return <IonPage />;
  // A new push key remounts the view, so nothing from an earlier push carries over.
  return <JsonViewView key={pushKey ?? 'url'} args={args} onClose={() => pop()} />;
}

export interface JsonViewViewProps {
  args: JsonViewPageArgs;
  onClose: () => void;
}

/** A task and the records around it as collapsible JSON trees, with the deletes of its settings rows. */
export function JsonViewView({ args, onClose }: JsonViewViewProps) {
  const intl = useIntl();
  // runDelete outlives the render that created it while it awaits the database. Reading the texts
  // through this ref gives a failure toast the language in force at that moment.
  const latestIntl = useRef(intl);
  latestIntl.current = intl;
  // The empty dependency list makes the cleanup run on unmount alone, whichever way the page was
  // closed.
  useEffect(
    () => () => {
      // Detached: the page is gone; the vibration only accompanies its leaving.
      void CommonUtils.vibrate();
    },
    [],
  );

  const runDelete = async (button: JsonViewDelete) => {
    if (!button.applies(args.task)) {
      CommonUtils.showErrorToast('no need delete!!');
      return;
    }
    try {
      // A task without an id is sent as 'noid', so the call still runs, matches no row and ends in
      // the success toast.
      await DeveloperBiz.deleteTaskSubObject(button.table, deleteTaskId(args.task));
    } catch (error) {
      // A missing table differs from other failures only in this log line; the user sees the same
      // toast for both.
      PrintUtils.printInfo(
        error instanceof MissingTableError ? `no table ${error.tableName}` : `delete error: ${String(error)}`,
      );
      CommonUtils.showErrorToast(latestIntl.current.operateFailTip);
      return;
    }
    CommonUtils.showToast('delete success');
  };

  return (
    <IonPage>
      <LumoFingerControlWidget onRightSwipe={onClose}>
        <div className={styles.frame}>
          <IonHeader>
            <IonToolbar>
              <IonTitle className={styles.title}>Json View</IonTitle>
              <IonButtons slot="end" className={styles.end}>
                <AccountCloseButton onClose={onClose} />
              </IonButtons>
            </IonToolbar>
          </IonHeader>
          <IonContent>
            <div className={styles.body}>
              {args.jsons.map((text, index) => {
                // A null text gives no tree but keeps its numbered section, so positions stay
                // aligned with args.jsons. The text '12' becomes { value: 12 }, since the tree
                // needs an object.
                const value = jsonTreeValue(text);
                return (
                  <section key={index} className={styles.position} data-testid={`json-position-${index + 1}`}>
                    <div className={styles.caption}>{index + 1}</div>
                    {value && <JsonView value={value} displayDataTypes={false} />}
                    {index === 0 && (
                      <div className={styles.deletes}>
                        {JSON_VIEW_DELETES.map((button) => (
                          <LumoInkWellNoEffect
                            key={button.id}
                            className={styles.delete}
                            testId={`json-delete-${button.table}`}
                            onTap={() => void runDelete(button)}
                          >
                            {button.label}
                          </LumoInkWellNoEffect>
                        ))}
                      </div>
                    )}
                  </section>
                );
              })}
            </div>
          </IonContent>
        </div>
      </LumoFingerControlWidget>
    </IonPage>
  );
}

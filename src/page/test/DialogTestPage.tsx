/*
 * Shows a page with two buttons, each opening one dialog through DialogUtils and printing how it
 * ended. Both handlers put "waiting" in the shared result text first, await the dialog, then
 * replace the text with the outcome, so the output element tells a pending dialog from an answered
 * one.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { DialogUtils } from '../../common/utils/DialogUtils';
import { lookupIntlLocalizations } from '../../common/localization/lookupIntlLocalizations';
import { TestPageFrame } from './TestPageFrame';

/** Developer page for the generic dialogs; reached only by its address. */
export function DialogTestPage() {
  const [result, setResult] = useState('none yet');
  const openElastic = async () => {
    setResult('waiting');
    const chosen = await DialogUtils.showElasticDialog<string>((close) => (
      <div className="dialog-test-card">
        <p>Pick one</p>
        <IonButton onClick={() => close('first')}>First</IonButton>
        <IonButton fill="clear" onClick={() => close()}>
          Close
        </IonButton>
      </div>
    ));
    // Only null becomes "nothing"; an empty string would pass through and leave the output blank.
    setResult(chosen === null ? 'nothing' : chosen);
  };
  const openConfirm = async () => {
    setResult('waiting');
    const intl = await lookupIntlLocalizations({ languageCode: 'en' });
    const answer = await DialogUtils.showAlertDialog(intl, 'Delete?', 'This cannot be undone.');
    setResult(String(answer));
  };
  return (
    <TestPageFrame title="Dialog test" backHref="/">
      <p>
        Result: <output data-testid="dialog-result">{result}</output>
      </p>
      <IonButton onClick={openElastic}>Open elastic dialog</IonButton>
      <IonButton onClick={openConfirm}>Open confirm dialog</IonButton>
    </TestPageFrame>
  );
}

DialogTestPage.PATH = '/test/dialog';

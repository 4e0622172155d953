import { useState } from 'react';
import type { IntlLocalizations } from '../common/localization/IntlLocalizations';
import { PrintUtils } from '../common/utils/PrintUtils';
import { AppNoticePage } from '../page/util/AppNoticePage';
import { DamagedDatabase } from './DamagedDatabase';

/**
 * The dialog of a database file that cannot be read: what happened, the file's export, and a new
 * file only once the user has asked for it and said so a second time.
 */
export function DatabaseDamagedNotice({ title, intl }: { title: string; intl: IntlLocalizations }) {
  const [step, setStep] = useState<'told' | 'asking' | 'working'>('told');
  const [exportFailed, setExportFailed] = useState(false);
  const exportFile = () => {
    setExportFailed(false);
    // Detached from the tap: a failure is said on the dialog.
    DamagedDatabase.export().catch((error: unknown) => {
      PrintUtils.printInfo(`export of the damaged database: ${String(error)}`);
      setExportFailed(true);
    });
  };
  const startNew = () => {
    setStep('working');
    // Detached from the tap: the tab starts again once the file is kept; a failure leaves the dialog.
    DamagedDatabase.startOnNewFile().catch((error: unknown) => {
      PrintUtils.printInfo(`setting the damaged database aside: ${String(error)}`);
      setStep('told');
    });
  };
  const exportAction = { label: intl.appDbDamagedExport, onClick: exportFile, testId: 'db-damaged-export' };
  if (step === 'working') return <AppNoticePage title={title} heading={intl.appDbDamagedTitle} busy dialog />;
  if (step === 'asking') {
    return (
      <AppNoticePage
        title={title}
        heading={intl.appDbDamagedTitle}
        message={intl.appDbDamagedStartNewAsk}
        dialog
        testId="db-damaged"
        actions={[
          { label: intl.appCancel, onClick: () => setStep('told'), testId: 'db-damaged-cancel' },
          { label: intl.appDbDamagedStartNew, onClick: startNew, testId: 'db-damaged-start-new-confirm' },
        ]}
      />
    );
  }
  const message = exportFailed ? `${intl.appDbDamagedDesc} ${intl.appDbDamagedExportFail}` : intl.appDbDamagedDesc;
  return (
    <AppNoticePage
      title={title}
      heading={intl.appDbDamagedTitle}
      message={message}
      dialog
      testId="db-damaged"
      actions={[
        exportAction,
        { label: intl.appDbDamagedStartNew, onClick: () => setStep('asking'), testId: 'db-damaged-start-new' },
      ]}
    />
  );
}

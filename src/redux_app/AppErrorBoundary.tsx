import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppUtils } from '../common/utils/AppUtils';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { AppNoticePage } from '../page/util/AppNoticePage';
import { useIntl } from '../widget/general/useIntl';
import { ErrorBoundary } from './ErrorBoundary';

/** What stands in for the app when something outside any page failed to draw: the error and Reload. */
function AppErrorView() {
  const intl = useIntl();
  return (
    <IonApp>
      <AppNoticePage
        title={AppUtils.getAppLangName(ThemeUtils.getCurrentLocale())}
        heading={intl.appErrorTitle}
        message={intl.appErrorAppDesc}
        testId="app-error"
        actions={[{ label: intl.appErrorReload, onClick: () => location.reload(), testId: 'app-error-reload' }]}
      />
    </IonApp>
  );
}

/** The root's guard: no throw while drawing leaves a blank page; the app says so and offers a reload. */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary what="the app" fallback={() => <AppErrorView />}>
      {children}
    </ErrorBoundary>
  );
}

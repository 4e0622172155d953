import type { ReactNode } from 'react';
import { DEBUG_HOOK_BUILD } from '../env/BuildFlags';
import { AppNoticePage } from '../page/util/AppNoticePage';
import { usePageRoute } from '../router/usePageRoute';
import { useIntl } from '../widget/general/useIntl';
import { DrawFaults } from './DrawFaults';
import { ErrorBoundary } from './ErrorBoundary';

/** Where a page that failed to draw stood: its error, in the interface's language, with Back and Reload. */
function PageErrorView() {
  const intl = useIntl();
  const { pop } = usePageRoute();
  return (
    <AppNoticePage
      title={intl.appErrorTitle}
      message={intl.appErrorPageDesc}
      testId="page-error"
      actions={[
        // Detached: the page goes, or stays when there is nothing to go back to.
        { label: intl.appErrorBack, onClick: () => void pop(), testId: 'page-error-back' },
        { label: intl.appErrorReload, onClick: () => location.reload(), testId: 'page-error-reload' },
      ]}
    />
  );
}

/** Fails while it draws when the test hook asked it to (development and browser-test builds only). */
function DrawFault({ path }: { path: string }) {
  DrawFaults.check(path);
  return null;
}

/**
 * The page of one route: what it throws while it draws stays on its own page, which shows the
 * error in its place; the pages under it, the drawer and the root page go on working.
 */
export function PageErrorBoundary({ path, children }: { path: string; children: ReactNode }) {
  return (
    <ErrorBoundary what={`page ${path}`} fallback={() => <PageErrorView />}>
      {DEBUG_HOOK_BUILD ? <DrawFault path={path} /> : null}
      {children}
    </ErrorBoundary>
  );
}

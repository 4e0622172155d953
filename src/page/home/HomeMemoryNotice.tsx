import { useSyncExternalStore } from 'react';
import { DatabaseFileState } from '../../platform/DatabaseFileState';
import { useIntl } from '../../widget/general/useIntl';
import styles from './HomeMemoryNotice.module.css';

const inMemory = () => DatabaseFileState.isKeptInMemory;

/**
 * The home page's lasting notice of a browser that keeps no files: what is added here is gone
 * once the tab closes. It lies over the list above the add button and lets every tap through.
 */
export function HomeMemoryNotice() {
  const intl = useIntl();
  const shown = useSyncExternalStore(DatabaseFileState.subscribe, inMemory, inMemory);
  if (!shown) return null;
  return (
    <div className={styles.notice} role="status" data-testid="home-memory-notice">
      {intl.appMemoryOnly}
    </div>
  );
}

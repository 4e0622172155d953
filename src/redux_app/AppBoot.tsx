import { useEffect, useState, type ReactNode } from 'react';
import { AppDatabase, type TabState } from './AppDatabase';
import { DebugHooks } from './DebugHooks';

type BootState = 'starting' | TabState | 'free';

/**
 * Starts the app once this tab owns the database. A second tab says the app is open
 * elsewhere and offers to take over once the first one has closed.
 */
export function AppBoot({ children }: { children: ReactNode }) {
  const [state, setState] = useState<BootState>('starting');

  useEffect(() => {
    let live = true;
    AppDatabase.claimTab().then((claimed) => {
      if (!live) return;
      setState(claimed);
      if (claimed === 'owner') DebugHooks.install();
      else AppDatabase.takeOverWhenFree().then(() => live && setState('free'));
    });
    return () => {
      live = false;
    };
  }, []);

  if (state === 'owner') return <>{children}</>;
  if (state === 'starting') return null;
  return (
    <div className="tab-notice" role="alert">
      <h1>Quorvel</h1>
      {state === 'elsewhere' ? (
        <p>Quorvel is open in another tab. Close it there to use it here.</p>
      ) : (
        <>
          <p>The other tab has closed.</p>
          <button
            type="button"
            onClick={() => {
              DebugHooks.install();
              setState('owner');
            }}
          >
            Open Quorvel here
          </button>
        </>
      )}
    </div>
  );
}

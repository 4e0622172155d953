import { useCallback, useEffect, useReducer, useRef } from 'react';

/**
 * The state of a statistics panel: its fields live as long as the panel's place on the page and
 * are written by its loads even after it has left the screen; `rebuild` repaints only while it is
 * shown. `firstLoad` runs once per mount, the first time the panel is shown, also under StrictMode,
 * which runs effects twice.
 */
export function usePanelState<T extends object>(create: () => T, firstLoad: (fields: T) => void) {
  const fields = useRef<T | null>(null);
  fields.current ??= create();
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const isFirstBuild = useRef(true);
  const load = useRef(firstLoad);
  load.current = firstLoad;
  useEffect(() => {
    mounted.current = true;
    if (isFirstBuild.current) {
      isFirstBuild.current = false;
      load.current(fields.current!);
    }
    return () => {
      mounted.current = false;
    };
  }, []);
  const rebuild = useCallback(() => {
    if (mounted.current) repaint();
  }, []);
  return { fields: fields.current, rebuild };
}

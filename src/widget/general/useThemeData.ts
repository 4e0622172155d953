import { useCallback, useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { ThemeData } from '../../common/utils/ThemeData';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import type { LumoState } from '../../redux/LumoState';

const noSubscription = () => () => {};

/**
 * The theme of the screen part's context: the store's current theme, followed as it changes.
 * Outside a store (a part rendered on its own) the theme of the stored settings.
 */
export function useThemeData(): ThemeData {
  const store = useContext(ReactReduxContext)?.store ?? null;
  const subscribe = useCallback(
    (onChange: () => void) => (store ? store.subscribe(onChange) : noSubscription()),
    [store],
  );
  const read = () => ((store?.getState() as LumoState | undefined)?.themeData as ThemeData | null | undefined) ?? null;
  const theme = useSyncExternalStore(subscribe, read, read);
  return theme ?? ThemeUtils.getThemeData();
}

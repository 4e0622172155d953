import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { Store } from 'redux';
import { AppUtils } from '../../common/utils/AppUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import type { IconGlyph } from '../../model/todo/TodoIcon';
import type { LumoState } from '../../redux/LumoState';
import { useLumoState } from '../../redux_app/LumoStoreProvider';
import { AppGlyphs } from '../../widget/general/AppGlyphs';
import { LumoIcon } from '../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';

const CLOSE_LIGHT = 0xff42464b;

/** A glyph of the Material icon font by its name. */
export const materialGlyph = (glyphName: string): IconGlyph => ({
  fontFamily: 'Material Icons',
  codePoint: null,
  glyphName,
});

/** The app bar's close icon of the account pages: white in the dark theme, dark grey otherwise. */
export function AccountCloseButton({
  size = 24,
  onClose,
  color,
}: {
  size?: number;
  onClose: () => void;
  color?: number;
}) {
  const tint = color ?? (ThemeUtils.isDarkModeFromSp() ? ColorUtils.WHITE : CLOSE_LIGHT);
  return (
    <LumoInkWellNoEffect onTap={onClose} ariaLabel="close" testId="page-close">
      <LumoIcon glyph={AppGlyphs.close} size={size} color={tint} />
    </LumoInkWellNoEffect>
  );
}

/**
 * The frame every account page keeps while it is shown: the analytics page start and end, and
 * a light vibration when the page goes, whatever closed it.
 */
export function useAccountPageFrame(pageName: string): void {
  useEffect(() => {
    AppUtils.umengPageStartRecord(pageName);
    return () => {
      AppUtils.umengPageEndRecord(pageName);
      // Detached: the page is gone; the vibration only accompanies its leaving.
      void CommonUtils.vibrate();
    };
  }, [pageName]);
}

/** The store and its state, the page rebuilt on every change of it. */
export function useAccountStore(): { store: Store<LumoState>; state: LumoState } {
  const store = useStore<LumoState>();
  const state = useLumoState();
  return { store, state };
}

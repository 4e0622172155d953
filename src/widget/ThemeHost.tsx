import { useEffect } from 'react';
import { PrintUtils } from '../common/utils/PrintUtils';
import type { ThemeData } from '../common/utils/ThemeData';

/** Puts a theme on the document: Ionic's CSS variables and its dark palette class. */
export function ThemeHost({ theme }: { theme: ThemeData }) {
  useEffect(() => {
    const root = document.documentElement;
    const entries = Object.entries(theme.cssVariables);
    for (const [name, value] of entries) root.style.setProperty(name, value);
    root.classList.toggle('ion-palette-dark', theme.dark);
    // Detached: the display font the texts may be set in comes when first asked for; until it
    // is there (or if it cannot load) the texts show in the fallback font.
    if (theme.textFontFamily === 'kuaile') {
      import('@fontsource/zcool-kuaile/400.css').catch((error: unknown) =>
        PrintUtils.printSimple(`text font not loaded: ${String(error)}`),
      );
    }
    return () => {
      for (const [name] of entries) root.style.removeProperty(name);
    };
  }, [theme]);
  return null;
}

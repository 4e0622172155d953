import { useEffect } from 'react';
import type { ThemeData } from '../common/utils/ThemeData';

/** Puts a theme on the document: Ionic's CSS variables and its dark palette class. */
export function ThemeHost({ theme }: { theme: ThemeData }) {
  useEffect(() => {
    const root = document.documentElement;
    const entries = Object.entries(theme.cssVariables);
    for (const [name, value] of entries) root.style.setProperty(name, value);
    root.classList.toggle('ion-palette-dark', theme.dark);
    return () => {
      for (const [name] of entries) root.style.removeProperty(name);
    };
  }, [theme]);
  return null;
}

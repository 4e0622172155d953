import { startTransition, useEffect, useState } from 'react';

/**
 * Whether a part kept out of the start's drawings is drawn: from the moment `due` settles, or
 * from the first `draw()`, whichever comes first; it stays drawn from then on.
 */
export function useDrawnWhenDue(due: () => Promise<void>): { drawn: boolean; draw: () => void } {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    // A wait that fails still lets the part be drawn: it is only later, never left out. Drawn as
    // a transition: a tap meanwhile is answered first, the drawing going on after it.
    const settle = () => {
      if (live) startTransition(() => setDrawn(true));
    };
    due().then(settle, settle);
    return () => {
      live = false;
    };
  }, [due]);
  return { drawn, draw: () => setDrawn(true) };
}

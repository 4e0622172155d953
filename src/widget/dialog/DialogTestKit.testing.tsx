import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { DialogRouteContext } from './DialogRoute';

/** A dialog rendered as its route shows it, with every pop of the route recorded. */
export interface RoutedDialog extends RenderResult {
  /** The answers the dialog popped with (undefined for a pop without one). */
  readonly pops: unknown[];
}

/** Renders a dialog inside a dialog route that records its pops. */
export function renderInRoute(dialog: ReactElement): RoutedDialog {
  const pops: unknown[] = [];
  const result = render(
    <DialogRouteContext.Provider value={{ pop: (value?: unknown) => pops.push(value) }}>
      {dialog}
    </DialogRouteContext.Provider>,
  );
  return Object.assign(result, { pops });
}

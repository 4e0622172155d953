import { createContext, useContext } from 'react';

/** The dialog route a part is shown in: the part closes it, with its answer or none. */
export interface DialogRoute {
  pop(value?: unknown): void;
}

const NO_ROUTE: DialogRoute = { pop: () => undefined };

/** Set by the dialog host around each dialog it shows. */
export const DialogRouteContext = createContext<DialogRoute | null>(null);

/** The route of the dialog this part stands in; outside a dialog, popping does nothing. */
export function useDialogRoute(): DialogRoute {
  return useContext(DialogRouteContext) ?? NO_ROUTE;
}

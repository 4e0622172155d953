import type { ComponentType } from 'react';
import type { AddPageArgs } from '../../../router/NavigatorRouter';
import { usePageRoute } from '../../../router/usePageRoute';

/** What an editor's body gets from its route: the page arguments and the close of the page. */
export interface AddPageBodyProps {
  args: AddPageArgs | null;
  pop: (value?: unknown) => void;
}

/**
 * An editor's page on its route, carrying the route's path: a new push opens a new page (a new
 * body with fresh state).
 */
export function addPageRoute<P extends string>(Body: ComponentType<AddPageBodyProps>, path: P) {
  function AddPageRoute() {
    const { args, pop, pushKey } = usePageRoute<AddPageArgs>();
    return <Body key={pushKey ?? 'url'} args={args} pop={pop} />;
  }
  return Object.assign(AddPageRoute, { PATH: path });
}

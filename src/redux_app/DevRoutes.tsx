import { TODO_LIST_PAGE_PATH } from '../page/todo/TodoPageModel';
import { TodoListRoute } from '../page/todo/TodoPageRoute';
import type { AppRoute } from './AppRoutes';
import { devPages } from './DevPages';

/**
 * The developer and test routes, registered only by development and browser-test builds. Each
 * is whole by its address and is shown again as it is after a reload.
 */
export function devRoutes(): AppRoute[] {
  const { RouterTestPage, RouterTestChildPage, ...others } = devPages();
  const route = (path: string, element: AppRoute['element']): AppRoute => ({ path, element, reload: { kind: 'asIs' } });
  return [
    ...Object.values(others).map((Page) => route(Page.paths.PATH, <Page />)),
    route(RouterTestPage.PATH, <RouterTestPage />),
    route(RouterTestPage.CHILD_PATH, <RouterTestChildPage />),
    // The main list as a page of its own (the home page hosts it as well).
    route(TODO_LIST_PAGE_PATH, <TodoListRoute />),
  ];
}

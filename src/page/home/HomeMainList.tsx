import type { GlobalKey } from '../../common/utils/GlobalKey';
import { TodoPage } from '../todo/TodoPage';
import type { HomeListPage } from './HomeController';

export interface HomeMainListProps {
  pageKey: GlobalKey<HomeListPage>;
  onOpenDrawer: () => void;
  onSwipeOpenDrawer: () => void;
  isDrawerOpen: () => boolean;
}

/** The main task list of the home page: the current list, no parent task. */
export function HomeMainList({ pageKey, onOpenDrawer, onSwipeOpenDrawer, isDrawerOpen }: HomeMainListProps) {
  return (
    <TodoPage
      pageKey={pageKey}
      srcType="general"
      parentTask={null}
      onOpenDrawer={onOpenDrawer}
      onSwipeOpenDrawer={onSwipeOpenDrawer}
      isDrawerOpen={isDrawerOpen}
    />
  );
}

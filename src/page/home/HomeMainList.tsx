import { IonContent } from '@ionic/react';
import type { GlobalKey } from '../../common/utils/GlobalKey';
import type { HomeListPage } from './HomeController';

export interface HomeMainListProps {
  pageKey: GlobalKey<HomeListPage>;
  onOpenDrawer: () => void;
  onSwipeOpenDrawer: () => void;
  isDrawerOpen: () => boolean;
}

/** The main task list of the home page. */
export function HomeMainList(_props: HomeMainListProps) {
  return <IonContent data-testid="home-main-list" />;
}

import {
  IonContent,
  IonInfiniteScroll,
  IonItem,
  IonItemOptions,
  IonItemSliding,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { PagedListController } from './PagedListController';
import { scaledFontSize } from './TextStyle';
import { useIntl } from './useIntl';
import styles from './PagedListWidget.module.css';

export interface PagedListWidgetProps<T> {
  controller: PagedListController<T>;
  /** A stable key of each row. */
  itemKey: (item: T) => string;
  /** The content of a row. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The buttons that a swipe towards the row's start reveals on its end side; `close` shuts the pane. */
  renderActions?: (item: T, close: () => void) => ReactNode;
  /** Shown in place of the rows once the first page came back empty. */
  empty: ReactNode;
  /** The background of the content (a CSS colour). */
  background?: string;
  /** Names the list's parts for tests: `<testId>`, `<testId>-footer`, `<testId>-row`. */
  testId?: string;
}

/** Closes the swipe pane that is open, whichever row holds it (one is open at a time). */
function closeOpenedPane(root: HTMLElement | null): void {
  const sliding = root?.querySelector('ion-item-sliding');
  // Detached: the pane slides shut by itself; nothing waits for it.
  if (sliding) void sliding.closeOpened();
}

interface ListContext {
  footer: ReactNode;
  empty: ReactNode;
}

/** The footer sits inside the scrolling element, where the infinite scroll finds what it follows. */
function Footer({ context }: { context?: ListContext }) {
  return <>{context?.footer}</>;
}

function EmptyPlaceholder({ context }: { context?: ListContext }) {
  return <>{context?.empty}</>;
}

const LIST_PARTS = { Footer, EmptyPlaceholder };

/**
 * A list read a page at a time: a pull down reloads page 1, a pull up near the end appends the
 * next page, and the first page loads by itself once the list is shown. Its footer, 60 high,
 * tells the load state (a tap on "load failed" retries). Rows are virtualised, and each is a
 * sliding item: opening one row's pane closes any other, and scrolling closes it.
 */
export function PagedListWidget<T>({
  controller,
  itemKey,
  renderItem,
  renderActions,
  empty,
  background,
  testId = 'paged-list',
}: PagedListWidgetProps<T>) {
  const intl = useIntl();
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  useSyncExternalStore(
    subscribe,
    () => controller.version,
    () => controller.version,
  );
  const root = useRef<HTMLDivElement>(null);
  const started = useRef<PagedListController<T> | null>(null);

  useEffect(() => {
    controller.setShown(true);
    if (started.current !== controller) {
      started.current = controller;
      // Detached: the rows show when the first page arrives.
      void controller.refresh();
    }
    return () => controller.setShown(false);
  }, [controller]);

  const footerText = PagedListController.footerText(controller.footer, intl);
  // The footer stands inside the infinite scroll, which fires by the footer's own height and
  // stays on: a load after the end, or before the first page, does nothing.
  const footer = (
    <IonInfiniteScroll
      threshold="60px"
      onIonInfinite={(event) => {
        // Detached: the scroll is released once the page is appended.
        void controller.loadMore().finally(() => void event.target.complete());
      }}
    >
      <div
        className={styles.footer}
        data-testid={`${testId}-footer`}
        data-state={controller.footer}
        onClick={() => {
          // Detached: the footer follows the retry's state.
          if (controller.footer === 'failed') void controller.retry();
        }}
      >
        {footerText === null ? (
          <IonSpinner name="lines-small" className={styles.spinner} />
        ) : (
          <span className={styles.footerText} style={{ fontSize: scaledFontSize(12) }}>
            {footerText}
          </span>
        )}
      </div>
    </IonInfiniteScroll>
  );
  const items = controller.items;
  const contentStyle = background ? ({ '--background': background } as CSSProperties) : undefined;
  // Before the first page arrives the list shows neither rows nor its empty picture; a list with
  // no row (its first page empty, or its last row removed) shows its empty picture alone.
  const isEmpty = controller.isLoaded && items.length === 0;
  const context: ListContext = { footer: isEmpty ? null : footer, empty: controller.isLoaded ? empty : null };

  return (
    <IonContent scrollY={false} className={styles.content} style={contentStyle}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // Detached: the refresher closes once page 1 is back.
          void controller.refresh().finally(() => void event.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div ref={root} className={styles.frame} data-testid={testId}>
        <Virtuoso<T, ListContext>
          className={`ion-content-scroll-host ${styles.list}`}
          data={items as T[]}
          context={context}
          computeItemKey={(_, item) => itemKey(item)}
          isScrolling={(scrolling) => {
            if (scrolling) closeOpenedPane(root.current);
          }}
          components={LIST_PARTS}
          itemContent={(index, item) => (
            <IonItemSliding className={styles.sliding} data-testid={`${testId}-row`}>
              <IonItem lines="none" className={styles.item}>
                {renderItem(item, index)}
              </IonItem>
              {renderActions ? (
                <IonItemOptions side="end" className={styles.options}>
                  {renderActions(item, () => closeOpenedPane(root.current))}
                </IonItemOptions>
              ) : null}
            </IonItemSliding>
          )}
        />
      </div>
    </IonContent>
  );
}

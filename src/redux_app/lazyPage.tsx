import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, useEffect, useState, type ComponentType, type JSX } from 'react';
import { createPortal } from 'react-dom';
import { useIntl } from '../widget/general/useIntl';
import { preloadIonicLazyParts } from '../widget/ionic/IonicLazyParts';
import styles from './lazyPage.module.css';

/** The props a function or class component takes. */
type PropsOf<C> = C extends (props: infer P) => unknown ? P : C extends new (props: infer P) => unknown ? P : never;

/** The route paths a page carries as statics (`PATH`, and a page's further paths). */
export type PagePaths = Readonly<Record<string, string>>;

/** A page loaded on its first use, carrying its paths without loading its module. */
export type LazyPage<P extends object> = ComponentType<P> &
  PagePaths & {
    readonly load: () => Promise<unknown>;
    readonly pageName: string;
    readonly paths: PagePaths;
  };

/** A load shorter than this shows nothing; a longer one a spinner over the page it was opened from. */
const LOADING_SHOWS_AFTER_MS = 150;

/** The short loading state while a page's code comes: a spinner over the screen, never a blank page. */
function PageLoading() {
  const intl = useIntl();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), LOADING_SHOWS_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return createPortal(
    <div className={styles.loading} role="progressbar" aria-label={intl.loadingText} data-testid="page-loading">
      <IonSpinner name="crescent" />
    </div>,
    document.body,
  );
}

/**
 * The page `name` of the module `load` brings, loaded only when it is first shown, so the code of
 * a page the first screen does not need stays out of the start. `paths` are the page's route
 * paths, given here since reading them from the page would load it; a test checks them against
 * the page's own. The router waits for a page's first render, so the page it was opened from
 * stays meanwhile, under a spinner when the load takes long. Ionic's parts that the first screen
 * leaves out load with the page, so that it shows whole.
 */
export function lazyPage<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  paths: PagePaths = {},
): LazyPage<PropsOf<M[K]> & JSX.IntrinsicAttributes> {
  type P = PropsOf<M[K]> & JSX.IntrinsicAttributes;
  const Page = lazy(async () => {
    const [loaded] = await Promise.all([load(), preloadIonicLazyParts()]);
    return { default: loaded[name] as unknown as ComponentType<P> };
  });
  function Loaded(props: P) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(Loaded, paths, { load, pageName: name, paths });
}

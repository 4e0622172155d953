import { IonSpinner } from '@ionic/react';
import {
  lazy,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type JSX,
  type ReactElement,
} from 'react';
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
    /** Brings the page's code and Ionic's parts it needs; null once they are in. */
    readonly prepare: () => Promise<unknown> | null;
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

/** How many page loads a push is waiting for, and who is told when that changes. */
let awaitedLoads = 0;
const awaitedListeners = new Set<() => void>();

function countAwaited(change: number): void {
  awaitedLoads += change;
  for (const listener of awaitedListeners) listener();
}

/**
 * The page-opening step's wait for the code of the page it opens: a spinner over the page it opens
 * from when the code is slow, until `loading` settles. Its outcome is `loading`'s.
 */
export function awaitPageCode<T>(loading: Promise<T>): Promise<T> {
  countAwaited(1);
  return loading.finally(() => countAwaited(-1));
}

/** The spinner of `awaitPageCode`, drawn while a push waits for a page's code. */
export function PageCodeLoading() {
  const awaited = useSyncExternalStore(
    (listener) => {
      awaitedListeners.add(listener);
      return () => awaitedListeners.delete(listener);
    },
    () => awaitedLoads,
  );
  return awaited > 0 ? <PageLoading /> : null;
}

/** The code step of the page an element of the route table draws; undefined for a page always in. */
export function pageCodeOf(element: ReactElement): (() => Promise<unknown> | null) | undefined {
  const { prepare } = element.type as { prepare?: () => Promise<unknown> | null };
  return typeof prepare === 'function' ? prepare : undefined;
}

/**
 * The page `name` of the module `load` brings, loaded only when it is first shown, so the code of
 * a page the first screen does not need stays out of the start. `paths` are the page's route
 * paths, given here since reading them from the page would load it; a test checks them against
 * the page's own. Ionic's router gives an entering page a moment to draw and then hides the page
 * it was opened from, so a push first brings the page's code (`prepare`, under a spinner when it
 * takes long) and only then opens it; a page reached by its address waits under the spinner. Ionic's
 * parts that the first screen leaves out load with the page, so that it shows whole.
 */
export function lazyPage<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  paths: PagePaths = {},
): LazyPage<PropsOf<M[K]> & JSX.IntrinsicAttributes> {
  type P = PropsOf<M[K]> & JSX.IntrinsicAttributes;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded = false;
  const bring = () => {
    loading ??= Promise.all([load(), preloadIonicLazyParts()]).then(
      ([module]) => {
        loaded = true;
        return { default: module[name] as unknown as ComponentType<P> };
      },
      (error: unknown) => {
        // A failed load is tried again by the next push (the network may be back).
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const prepare = () => (loaded ? null : bring());
  const Page = lazy(bring);
  function Loaded(props: P) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(Loaded, paths, { load, prepare, pageName: name, paths });
}

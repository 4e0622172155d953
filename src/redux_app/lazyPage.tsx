import { lazy, Suspense, type ComponentType, type JSX } from 'react';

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

/**
 * The page `name` of the module `load` brings, loaded only when it is first shown, so the code of
 * a page the first screen does not need stays out of the start. `paths` are the page's route
 * paths, given here since reading them from the page would load it; a test checks them against
 * the page's own. The router waits for a page's first render, so nothing shows meanwhile.
 */
export function lazyPage<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  paths: PagePaths = {},
): LazyPage<PropsOf<M[K]> & JSX.IntrinsicAttributes> {
  type P = PropsOf<M[K]> & JSX.IntrinsicAttributes;
  const Page = lazy(async () => ({ default: (await load())[name] as unknown as ComponentType<P> }));
  function Loaded(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(Loaded, paths, { load, pageName: name, paths });
}

/**
 * Whether this build carries the developer console hook `window.quorvelDebug` (raw SQL on the
 * app's database, raw settings writes). Development builds have it, and so do the builds the
 * browser tests run, which switch it on with `VITE_QUORVEL_TEST_HOOK=true`; the release build
 * never has it. Vite fixes the value at build time, so a release build leaves the hook out whole.
 */
export const DEBUG_HOOK_BUILD: boolean = import.meta.env.DEV || import.meta.env.VITE_QUORVEL_TEST_HOOK === 'true';

/**
 * The loaders of the developer hooks' code, or null in a release build. The imports sit here,
 * under the flag's own expression: the bundler lays out the chunks of a module's dynamic imports
 * before it folds a constant imported from another module, so an import behind an imported
 * `false` still left its chunk (and all it imports) in the release build.
 */
export const DEBUG_HOOK_CODE = DEBUG_HOOK_BUILD
  ? {
      /** `window.quorvelDebug`, on the app's database and router. */
      database: () => import('../redux_app/DebugHooks'),
      /** `window.quorvelServiceDebug`, on the service roads. */
      service: () => import('../dao/ServiceDebugHooks'),
    }
  : null;

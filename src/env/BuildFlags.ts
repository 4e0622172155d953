/**
 * Whether this build carries the developer console hook `window.quorvelDebug` (raw SQL on the
 * app's database, raw settings writes). Development builds have it, and so do the builds the
 * browser tests run, which switch it on with `VITE_QUORVEL_TEST_HOOK=true`; the release build
 * never has it. Vite fixes the value at build time, so a release build leaves the hook out whole.
 */
export const DEBUG_HOOK_BUILD: boolean = import.meta.env.DEV || import.meta.env.VITE_QUORVEL_TEST_HOOK === 'true';

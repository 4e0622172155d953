/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The 32-character key of database export files; `.env` holds the development value. */
  readonly VITE_QUORVEL_EXPORT_KEY?: string;
  /** The host of the service's web root and API (HTTPS). */
  readonly VITE_QUORVEL_SERVICE_HOST?: string;
  /** The version and build number the app reports (to the service and in the device parameters). */
  readonly VITE_QUORVEL_APP_VERSION?: string;
  readonly VITE_QUORVEL_BUILD_NUMBER?: string;
  /** The 6-digit user id of the built-in debug account; `.env` holds the development value. */
  readonly VITE_QUORVEL_DEBUG_USER_ID?: string;
  /** "true" in the builds of the browser tests: they carry the developer hook. Never set in `.env`. */
  readonly VITE_QUORVEL_TEST_HOOK?: string;
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The 32-character key of database export files; `.env` holds the development value. */
  readonly VITE_QUORVEL_EXPORT_KEY?: string;
  /** The 6-digit user id of the built-in debug account; `.env` holds the development value. */
  readonly VITE_QUORVEL_DEBUG_USER_ID?: string;
}

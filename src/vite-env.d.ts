/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The 32-character key of database export files; `.env` holds the development value. */
  readonly VITE_QUORVEL_EXPORT_KEY?: string;
}

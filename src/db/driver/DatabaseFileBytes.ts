/** Offsets of the file format's write and read versions: 1 for a rollback journal, 2 for a WAL. */
const WRITE_VERSION = 18;
const READ_VERSION = 19;
const WAL = 2;
const ROLLBACK_JOURNAL = 1;

/**
 * The bytes of a database file marked for a rollback journal. A copy of a WAL database holds
 * every page already, so it needs no WAL beside it; marked so, any reader (a read-only one, or
 * a store without shared memory) opens it as it is.
 */
export function asRollbackJournalFile(bytes: Uint8Array): Uint8Array {
  if (bytes.length <= READ_VERSION || bytes[WRITE_VERSION] !== WAL || bytes[READ_VERSION] !== WAL) return bytes;
  const copy = bytes.slice();
  copy[WRITE_VERSION] = ROLLBACK_JOURNAL;
  copy[READ_VERSION] = ROLLBACK_JOURNAL;
  return copy;
}

// One app instance of the sync soak, in a child process of its own (so that it has a time zone of
// its own). It runs outside the test runner's loader, so the TypeScript sources are loaded through tsx.
import { register } from 'tsx/esm/api';

register();
await import('../src/dao/SyncSoakWorker.testing.ts');

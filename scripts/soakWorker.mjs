// One app instance of the sync soak, in its own worker thread. A worker runs outside the test
// runner's loader, so the TypeScript sources are loaded through tsx.
import { register } from 'tsx/esm/api';

register();
await import('../src/dao/SyncSoakWorker.testing.ts');

// One app of the take-over benchmark, in a child process of its own. It runs outside the
// benchmark's loader, so the TypeScript sources are loaded through tsx.
import { register } from 'tsx/esm/api';

register();
await import('../bench/TakeOverApp.ts');

import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { startTestService } from './TestService';

/**
 * `npm run service`: the local test service for a person trying the app, on 127.0.0.1:8090
 * (QUORVEL_SERVICE_PORT), its data in .tmp/test-service.db (QUORVEL_SERVICE_DB). The test-only
 * routes stay off.
 */
const port = Number(process.env.QUORVEL_SERVICE_PORT ?? 8090);
const dbFile = resolve(process.env.QUORVEL_SERVICE_DB ?? '.tmp/test-service.db');
mkdirSync(dirname(dbFile), { recursive: true });

const service = await startTestService({ port, dbFile, testRoutes: false, printMail: true });
if (!service.db.prepare('SELECT 1 FROM version').get()) {
  // A first start offers the running version, so the manual check says there is nothing new.
  service.controls.publishVersion({ version: '1.0.0', status: '2', contentEn: 'First version', contentZh: '首个版本' });
}
console.log(`Quorvel test service on ${service.root} (API root ${service.root}/todo/api), data in ${dbFile}`);
console.log(`Point the development build at it: VITE_QUORVEL_SERVICE_HOST=${service.root} npm run dev`);

const stop = () => {
  service.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

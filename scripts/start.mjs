// Builds the app and serves the release build on localhost.
import { preview } from 'vite';
import { buildApp } from './buildApp.mjs';

await buildApp();
const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: false } });
server.printUrls();

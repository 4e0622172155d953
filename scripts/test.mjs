// Every test of the project, in order: type check, lint, format, unused files and exports, the
// Vitest suite in two time zones, the rules and providers again on the browser's database engine,
// then the browser tests against the production build. Stops at the first failure.
import { spawnSync } from 'node:child_process';

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'], {}],
  ['lint', 'npx', ['eslint', '.'], {}],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn'], {}],
  ['unused files and exports', 'npx', ['knip'], {}],
  ['unit tests (Asia/Shanghai)', 'npx', ['vitest', 'run'], { TZ: 'Asia/Shanghai' }],
  ['unit tests (America/New_York)', 'npx', ['vitest', 'run'], { TZ: 'America/New_York' }],
  [
    'rules and providers on sqlite-wasm (Asia/Shanghai)',
    'npx',
    ['vitest', 'run', 'src/biz', 'src/db'],
    { TZ: 'Asia/Shanghai', QUORVEL_TEST_DRIVER: 'sqlite-wasm' },
  ],
  ['browser tests', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], {}],
];

for (const [name, command, args, env] of steps) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll tests passed.');

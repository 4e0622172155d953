import type { KnipConfig } from 'knip';

// Stylesheets reach packages by `@import` and `url(...)`: hand their bare package references to the
// finder as imports so the font packages count as used.
const packageReferences = /@import\s+['"]([^'"]+)['"]|url\(\s*['"]?([^'")]+?)['"]?\s*\)/g;
const cssImports = (text: string) =>
  [...text.matchAll(packageReferences)]
    .map((match) => match[1] ?? match[2])
    .filter((path) => !/^(\.|\/|data:|https?:|#)/.test(path))
    .map((path) => `import '${path}';`)
    .join('\n');

const config: KnipConfig = {
  entry: [
    // The two pages of the build and the database worker they start.
    'src/main.tsx',
    'src/overlayMain.tsx',
    'src/db/driver/sqliteWorker.ts',
    // The benchmarks' browser kit page and its worker (the runners and the service come in
    // through the package scripts, the journeys' set-up through the browser test config).
    'bench/browser/kit/KitPage.tsx',
    'bench/browser/kit/bareWorker.ts',
    'scripts/*.{ts,mjs}',
    // The browser journeys.
    'e2e/**/*.e2e.ts',
    '**/*.test.{ts,tsx}',
    '**/*.testing.ts',
  ],
  project: ['src/**/*.{ts,tsx,css}', 'e2e/**/*.ts', 'bench/**/*.{ts,tsx}', 'scripts/**/*.{ts,mjs}', 'service/**/*.ts'],
  compilers: { css: cssImports },
  ignoreFiles: [
    // The service's reads and writes of tasks and lists: the sync engine does not call them yet,
    // they are kept as the service's own client for the task and list tables.
    'src/dao/TodoTaskDao.ts',
    'src/dao/TodoListDao.ts',
  ],
  ignoreIssues: {
    // The weather layers' set-up states before they paint: a layer is made in `init` and passes
    // `loading`; only `finish` is read yet.
    'src/common/enum/WeatherDataState.ts': ['enumMembers'],
  },
};

export default config;

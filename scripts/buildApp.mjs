// The one way the app is built for serving: `npm start` and the browser tests share it.
import { build } from 'vite';

/**
 * Builds the release mode of the app into `outDir`. `testHook` switches on the developer hook
 * (`window.quorvelDebug`) that the browser tests drive, and changes nothing else.
 */
export async function buildApp({ outDir = 'dist', testHook = false } = {}) {
  const saved = { NODE_ENV: process.env.NODE_ENV, VITE_QUORVEL_TEST_HOOK: process.env.VITE_QUORVEL_TEST_HOOK };
  // Release mode whoever runs the build: Vitest sets NODE_ENV to "test", which would bundle
  // React's development build.
  process.env.NODE_ENV = 'production';
  if (testHook) process.env.VITE_QUORVEL_TEST_HOOK = 'true';
  else delete process.env.VITE_QUORVEL_TEST_HOOK;
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

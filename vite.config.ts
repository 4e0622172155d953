import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { chunkList, hashedAssetsCached } from './scripts/chunkList.ts';
import { earlyTabClaim } from './scripts/earlyTabClaim.ts';
import { ionicLazyParts } from './scripts/ionicLazyParts.ts';
import { virtuosoListRange } from './scripts/virtuosoListRange.ts';

export default defineConfig({
  plugins: [
    react(),
    // The app's page asks for the database's lock as it starts, before its script has loaded.
    earlyTabClaim(),
    // Ionic's parts that the first screen does not draw load when first drawn.
    ionicLazyParts({
      components: [
        'IonDatetime',
        'IonFooter',
        'IonInfiniteScroll',
        'IonInput',
        'IonMenu',
        'IonPicker',
        'IonPickerColumn',
        'IonPickerColumnOption',
        'IonRadio',
        'IonRadioGroup',
        'IonRange',
        'IonRefresher',
        'IonRefresherContent',
        'IonReorder',
        'IonReorderGroup',
        'IonSegment',
        'IonSegmentButton',
        'IonToggle',
      ],
      overlays: ['IonActionSheet', 'IonModal', 'IonPopover', 'IonToast'],
      routing: ['IonButton'],
      inner: ['IonBackButtonInner', 'IonIconInner', 'IonTabBarInner', 'IonTabButtonInner', 'IonTabsInner'],
      controlled: ['IonAlert', 'IonLoading', 'IonToast'],
    }),
    // A long list under tall sections draws its rows as they come on screen, not in bursts.
    virtuosoListRange(),
    // The list of the build's chunks, which the app fetches once its first screen is up.
    chunkList(),
    hashedAssetsCached(),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // The main app and the floating window are two entry pages of one build.
    rolldownOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        overlay: resolve(import.meta.dirname, 'overlay.html'),
      },
      treeshake: {
        moduleSideEffects: [{ test: /@ionic\/core\/components\/ion-[a-z-]+\.js$/, sideEffects: false }],
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});

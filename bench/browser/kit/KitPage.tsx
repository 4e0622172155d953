// The bare kit of the browser benchmark: the Ionic page shell and a virtualised list of 5,000
// plain text rows, nothing of the app. Built by the benchmark beside the app, never shipped.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { KIT_ROWS_PAINTED, type BareRunResult } from './KitProtocol';

declare global {
  interface Window {
    /** Runs the bare set-wise Today reads on the seeded file in a worker of their own. */
    kitBareReads?(runs: number): Promise<BareRunResult>;
  }
}

setupIonicReact({ mode: 'md' });

const ROWS = Array.from({ length: 5000 }, (_, i) => `Row ${i + 1}`);

let painted = false;
function markPainted(items: readonly unknown[]): void {
  if (painted || items.length === 0) return;
  painted = true;
  requestAnimationFrame(() => performance.mark(KIT_ROWS_PAINTED));
}

function KitPage() {
  return (
    <IonApp>
      <IonPage>
        <IonContent scrollY={false}>
          <Virtuoso
            style={{ height: '100%' }}
            data={ROWS}
            itemsRendered={markPainted}
            itemContent={(_, text) => <div style={{ padding: '12px 16px' }}>{text}</div>}
          />
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

window.kitBareReads = (runs) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./bareWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<BareRunResult | { error: string }>) => {
      worker.terminate();
      if ('error' in event.data) reject(new Error(event.data.error));
      else resolve(event.data);
    };
    worker.postMessage({ runs });
  });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <KitPage />
  </StrictMode>,
);

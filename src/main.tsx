import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { App } from './redux_app/App';
import { AppBoot } from './redux_app/AppBoot';
import { BrowserPlatform } from './platform/BrowserPlatform';

BrowserPlatform.install();

const root = createRoot(document.getElementById('root')!);
root.render(
  <StrictMode>
    <AppBoot>
      <App />
    </AppBoot>
  </StrictMode>,
);

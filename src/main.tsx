import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { App } from './redux_app/App';
import { AppBoot } from './redux_app/AppBoot';
import { BrowserPlatform } from './platform/BrowserPlatform';
import { BrowserFileSystem } from './platform/BrowserFileSystem';
import { FileSystemLayer } from './platform/FileSystemLayer';
import { AppDatabase } from './redux_app/AppDatabase';
import { LumoTodoStore } from './redux/LumoTodoStore';

BrowserPlatform.install();
AppDatabase.installDbManager();
// The rules read and publish the task-list state through the store of this context.
LumoTodoStore.install();
// The live database files belong to the database worker; exports read them from there.
FileSystemLayer.install(new BrowserFileSystem((name) => AppDatabase.exportDatabaseFile(name)));

const root = createRoot(document.getElementById('root')!);
root.render(
  <StrictMode>
    <AppBoot>
      <App />
    </AppBoot>
  </StrictMode>,
);

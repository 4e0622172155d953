import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { ReduxApp } from './redux_app/ReduxApp';
import { AppBoot } from './redux_app/AppBoot';
import { AppErrorBoundary } from './redux_app/AppErrorBoundary';
import { ConfigWrapper } from './redux_app/ConfigWrapper';
import { BrowserPlatform } from './platform/BrowserPlatform';
import { BrowserFileSystem } from './platform/BrowserFileSystem';
import { FileSystemLayer } from './platform/FileSystemLayer';
import { AppDatabase } from './redux_app/AppDatabase';
import { AppDatabaseStart } from './redux_app/AppDatabaseStart';
import { AppContextPorts } from './redux_app/AppContextPorts';
import { AppUtils } from './common/utils/AppUtils';
import { CrashReportLayer, type CrashService } from './platform/CrashReportLayer';
import { SystemUiLayer } from './platform/SystemUiLayer';
import { EnvConfig } from './env/EnvConfig';
import { mainInit } from './mainInit';
import { installAppOverlayWindow } from './redux_app/AppOverlayWindow';
import { StartMarks } from './common/utils/StartMarks';
import { FocusClockKeeper } from './common/utils/FocusClockKeeper';
import { BrowserDeviceInfo } from './platform/BrowserDeviceInfo';
import { NavigatorRouter } from './router/NavigatorRouter';
import { SidewaysDrags } from './widget/general/SidewaysDrags';
import { LazyChunks } from './redux_app/LazyChunks';
import { PrintUtils } from './common/utils/PrintUtils';
import { loadTodoPageDragKit } from './page/todo/TodoPageDragColumn';
import { preloadIonicLazyParts } from './widget/ionic/IonicLazyParts';

/**
 * Runs the start body with every uncaught error of the page reported to the channel's crash
 * service: errors thrown by the body itself, uncaught errors and unhandled rejections.
 */
async function runGuarded(service: CrashService, body: () => Promise<void>): Promise<void> {
  const crash = CrashReportLayer.get();
  window.addEventListener('error', (event) => crash.recordError(service, event.error ?? event.message, true));
  window.addEventListener('unhandledrejection', (event) => crash.recordError(service, event.reason, false));
  try {
    await body();
  } catch (error) {
    crash.recordError(service, error, true);
  }
}

/**
 * How long the first drawing waits at most for the database claim of the start: a free database is
 * granted within a few milliseconds; one another tab holds is not, and the start's notice shows.
 */
const CLAIM_WAIT_MS = 50;

/** The start body: the process's initialisation and the database claim, then the root component. */
async function startBody(): Promise<void> {
  await Promise.all([mainInit(), AppBoot.whenPrepared(CLAIM_WAIT_MS)]);
  const env = EnvConfig.fromJson();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppErrorBoundary>
        <AppBoot>
          <ConfigWrapper env={env}>
            <ReduxApp />
          </ConfigWrapper>
        </AppBoot>
      </AppErrorBoundary>
    </StrictMode>,
  );
  // The later pages' chunks, fetched once the first screen is up.
  LazyChunks.warmUp();
}

/** The main application. */
export function main(): void {
  StartMarks.mark(StartMarks.MAIN_START);
  BrowserPlatform.install();
  AppDatabase.installDbManager();
  // The database opens while the screens are built, not only when the list first reads.
  AppDatabaseStart.begin();
  AppBoot.prepare();
  // The live database files belong to the database worker; exports read them from there.
  FileSystemLayer.install(new BrowserFileSystem((name) => AppDatabase.exportDatabaseFile(name)));
  AppContextPorts.install();
  // The list's drag kit and Ionic's icon (the home page's top message) come in chunks of their
  // own, fetched while the database opens.
  void loadTodoPageDragKit();
  preloadIonicLazyParts(['IonIconInner']).catch((error: unknown) =>
    PrintUtils.printSimple(`icon not loaded: ${String(error)}`),
  );
  // The running focus clock is kept over a reload; the router keeps the tab's history.
  FocusClockKeeper.install();
  BrowserDeviceInfo.leavePages = () => NavigatorRouter.leaveApp();
  SidewaysDrags.install();
  installAppOverlayWindow();
  // Detached on purpose: the guard reports what the body throws.
  void runGuarded(AppUtils.isNeedGoogleService() ? 'google' : 'general', startBody);
  // A transparent status bar over a light page: dark status icons.
  SystemUiLayer.get().setBarStyle(false, false);
}

main();

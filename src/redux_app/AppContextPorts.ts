import { LumoFocusClockStore } from '../redux/LumoFocusClockStore';
import { BrowserNetwork } from '../platform/BrowserNetwork';
import { NetworkPort } from '../platform/NetworkPort';
import { UpdateDialogPort } from '../platform/UpdateDialogPort';
import { LumoTodoStore } from '../redux/LumoTodoStore';
import { LumoAppState } from '../redux/LumoAppState';
import { VersionPort } from '../platform/VersionPort';
import { VersionDao } from '../dao/VersionDao';
import { DeviceBiz } from '../biz/DeviceBiz';
import { DeviceListPort } from '../platform/DeviceListPort';
import { AppTaskRules } from './AppTaskRules';
import { SyncDataUtils } from '../dao/SyncDataUtils';
import { UploadTimerPort } from '../platform/UploadTimerPort';
import { SignInRenewal } from '../dao/SignInRenewal';

/**
 * What the rules need of every execution context that shows screens (the main app and the
 * floating window alike): the task rules registered with their port, and the store ports
 * connected to the state store of this context.
 */
export class AppContextPorts {
  static install(): void {
    AppTaskRules.install();
    // The rules read and publish the task-list state through the store of this context.
    LumoTodoStore.install();
    // The running focus clock lives in the same store.
    LumoFocusClockStore.install();
    // The theme, locale and user utilities change and read the same store.
    LumoAppState.install();
    // The version check reads the service's current version.
    VersionPort.use(() => VersionDao.getCurrentVersion());
    // The push channel sends to the devices of the local device list (also where no home page runs).
    DeviceListPort.use(() => DeviceBiz.getAllDeviceList());
    // The service client asks the platform for connectivity before each request.
    NetworkPort.install(new BrowserNetwork());
    // The version check opens the screens' update dialog, whose code comes when it is first asked for.
    const shower = async () => (await import('../widget/version/UpdateDialog')).UpdateDialog.shower;
    UpdateDialogPort.use({
      showUpdate: async (options) => (await shower()).showUpdate(options),
      dismiss: async () => (await shower()).dismiss(),
    });
    // Every local write restarts the synchronisation engine's upload timer.
    UploadTimerPort.use({ start: () => SyncDataUtils.timerUploadStart() });
    // A token the service refuses is renewed (the device account) or ends the sign-in.
    SignInRenewal.install();
  }
}

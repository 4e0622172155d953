// The ports every start road of the app installs, installed once for each unit test file as the
// app's start-up does; a test that needs another implementation sets its own. The service and the
// device list are loaded on their first read, so a test file that reads neither does not load them.
import { DeviceListPort } from './platform/DeviceListPort';
import { VersionPort } from './platform/VersionPort';
import { LumoAppState } from './redux/LumoAppState';

LumoAppState.install();
VersionPort.use(async () => (await import('./dao/VersionDao')).VersionDao.getCurrentVersion());
DeviceListPort.use(async () => (await import('./biz/DeviceBiz')).DeviceBiz.getAllDeviceList());

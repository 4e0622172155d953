import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { type TestService, startTestService } from '../../service/TestService';
import { HttpManager } from '../common/net/HttpManager';
import { StandInServer } from '../common/net/StandInServer.testing';
import { DeviceUtils } from '../common/utils/DeviceUtils';
import { ServiceSettings } from '../env/ServiceSettings';
import { Config } from '../manager/Config';
import { MemoryNetwork } from '../platform/MemoryNetwork';
import { NetworkPort } from '../platform/NetworkPort';
import { DeviceDao } from './DeviceDao';
import { UserDao } from './UserDao';

/** A state store that records what is dispatched. */
export class RecordingStore {
  readonly actions: { type: string; [key: string]: unknown }[] = [];

  dispatch(action: unknown): unknown {
    this.actions.push(action as { type: string });
    return action;
  }

  types(): string[] {
    return this.actions.map((action) => action.type);
  }
}

/** The device facts the requests carry, as start-up sets them. */
export function setDeviceFacts(): void {
  Config.terminalType = 'phone';
  Config.APP_CHANNEL = 'yingyongbao';
  Config.appLocale = 'en_US';
  Config.timezone = 'Asia/Shanghai';
  Config.isPhysicalDevice = 'true';
  Config.deviceType = 'android';
  Config.deviceManufacturer = 'Maker';
  Config.themeColorIndex = 2;
  Config.imei = '';
  Config.deviceParams = {
    appType: 'todo',
    appVersion: '1.0.0+1',
    deviceType: 'android',
    deviceVersion: '34/14',
    deviceBrand: 'Brand',
    deviceModel: 'Model',
    deviceManufacturer: 'Maker',
    deviceInfo: 'screen-size(W*H):390*844,',
  };
}

/** The device parameter keys after "appType" (which keeps its first place). */
export const DEVICE_KEYS = [
  'appVersion',
  'deviceType',
  'deviceVersion',
  'deviceBrand',
  'deviceModel',
  'deviceManufacturer',
  'deviceInfo',
];

/** Before each test: a fresh HTTP client, connectivity on Wi-Fi, the device facts, no credentials. */
function useClient(): { network: MemoryNetwork } {
  const world = { network: new MemoryNetwork() };
  beforeEach(() => {
    HttpManager.resetForTest();
    DeviceUtils.resetForTest();
    world.network = new MemoryNetwork();
    NetworkPort.install(world.network);
    setDeviceFacts();
    ServiceSettings.verificationCode = '';
    ServiceSettings.debugUserName = '';
    ServiceSettings.debugUserPassword = '';
  });
  return world;
}

/** A recording stand-in server that the API root points at in each test. */
export function useStandInService(): { server: StandInServer; network: MemoryNetwork } {
  const client = useClient();
  const world = { server: null as unknown as StandInServer, network: client.network };
  beforeAll(async () => {
    world.server = await StandInServer.start();
  });
  afterAll(async () => {
    await world.server.stop();
  });
  beforeEach(() => {
    world.network = client.network;
    world.server.requests.length = 0;
    world.server.answer(200, '', null);
    Config.webRootPath = world.server.root;
    Config.apiRootPath = `${world.server.root}/todo/api`;
  });
  return world;
}

/** A fresh local test service (in memory) that the roots point at in each test. */
export function useLocalTestService(): { service: TestService; network: MemoryNetwork } {
  const client = useClient();
  const world = { service: null as unknown as TestService, network: client.network };
  beforeEach(async () => {
    world.network = client.network;
    world.service = await startTestService();
    Config.webRootPath = world.service.root;
    Config.apiRootPath = `${world.service.root}/todo/api`;
  });
  afterEach(async () => {
    await world.service.close();
  });
  return world;
}

/** Signs the e-mail account in on the test service by the code it mails, and registers this device. */
export async function signInWithDevice(service: TestService, email: string): Promise<void> {
  const store = new RecordingStore();
  const road = (code: string) =>
    UserDao.registerOrLogin('email', '', '', '', '', email, '', '0', '', '', email, code, store);
  await road('');
  expect((await road(service.controls.lastEmailCode(email)!)).code).toBe(200);
  expect((await DeviceDao.registerOrLogin()).code).toBe(200);
}

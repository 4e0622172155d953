import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../api/model/App';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { SettingsTestKit } from '../common/local/SettingsTestKit';
import { AppDao } from './AppDao';
import { useStandInService } from './ServiceTestKit.testing';

describe('AppDao.getProfile', () => {
  const world = useStandInService();
  beforeEach(async () => {
    await SettingsTestKit.open();
  });

  it('stores the profile it reads and keeps the last one when a read fails', async () => {
    world.server.answer(200, '', { appType: 'todo', email: 'help@example.test' });
    const read = await AppDao.getProfile();
    expect(read.code).toBe(200);
    expect(world.server.lastBody()).toEqual({ appType: 'todo' });
    const stored = () => App.fromJson(JSON.parse(LocalStorage.getString(SettingKeys.APP_INFO)!)).email;
    expect(stored()).toBe('help@example.test');

    world.server.answer(100, 'down', null);
    expect(await AppDao.getProfile()).toMatchObject({ code: 100, msg: 'down' });
    world.server.answer(200, '', { email: 5 });
    expect((await AppDao.getProfile()).code).toBe(100);
    expect(stored()).toBe('help@example.test');
  });
});

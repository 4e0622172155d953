import { beforeEach, describe, expect, it } from 'vitest';
import { Message } from '../api/model/Message';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingsTestKit } from '../common/local/SettingsTestKit';
import { MessageDao } from './MessageDao';
import { RecordingStore, useLocalTestService, useStandInService } from './ServiceTestKit.testing';
import { UserDao } from './UserDao';

describe('MessageDao requests', () => {
  const world = useStandInService();
  beforeEach(async () => {
    await SettingsTestKit.open();
  });

  it('asks for the top message with the user id as a number, -1 without a user', async () => {
    await MessageDao.getTopMessage();
    expect(world.server.lastBody()).toEqual({
      appType: 'todo',
      terminalType: 'phone',
      deviceType: 'android',
      imei: LocalStorage.getString('device-imei'),
      userId: -1,
      userName: '',
    });
  });

  it.each([
    ['a failure code', 500, { messageId: 1 }],
    ['no message', 200, null],
    ['a list', 200, [1]],
  ])('turns %s into 100', async (_name, code, data) => {
    world.server.answer(code, 'x', data);
    expect((await MessageDao.getTopMessage()).code).toBe(100);
    expect((await MessageDao.setRead(1)).code).toBe(code === 200 ? 200 : 100);
  });
});

describe('MessageDao against the test service', () => {
  const world = useLocalTestService();
  beforeEach(async () => {
    await SettingsTestKit.open();
    await UserDao.registerDevice();
    await UserDao.loginDevice(new RecordingStore());
  });

  it('reads the top message, its detail, and marks it read', async () => {
    const messageId = world.service.controls.seedMessage({ titleEn: 'Hello', url: 'https://example.test' });
    const top = await MessageDao.getTopMessage();
    expect(top.code).toBe(200);
    const message = top.data as Message;
    expect(message).toBeInstanceOf(Message);
    expect(message).toMatchObject({ messageId, titleEn: 'Hello', status: '0' });
    expect((await MessageDao.getMessageDetail(messageId)).data).toMatchObject({ messageLogId: message.messageLogId });
    expect(await MessageDao.setRead(message.messageLogId!)).toMatchObject({ data: 'ok', code: 200 });
    expect((await MessageDao.getTopMessage()).code).toBe(100);
  });
});

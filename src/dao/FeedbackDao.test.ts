import { beforeEach, describe, expect, it } from 'vitest';
import { Feedback } from '../api/model/Feedback';
import { SettingsTestKit } from '../common/local/SettingsTestKit';
import { FeedbackBiz } from '../biz/FeedbackBiz';
import { FeedbackDao } from './FeedbackDao';
import { RecordingStore, useLocalTestService, useStandInService } from './ServiceTestKit.testing';
import { UserDao } from './UserDao';

const picture = (name: string, bytes: number[]) => new File([new Uint8Array(bytes)], name, { type: 'image/png' });

describe('FeedbackDao form', () => {
  const world = useStandInService();
  beforeEach(async () => {
    await SettingsTestKit.open({ 'user-id-key': SettingsTestKit.text('7') });
  });

  it('cuts content and contact, sends only the given pictures and ends with the device fields', async () => {
    await FeedbackDao.add('c'.repeat(600), 'm'.repeat(60), picture('first.png', [1]), null, picture('third.png', [3]));
    const body = world.server.requests[0].body;
    const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
    expect(field('content')).toBe('c'.repeat(500));
    expect(field('email')).toBe('m'.repeat(50));
    expect([field('userId'), field('status'), field('networkType')]).toEqual(['7', '0', 'wifi']);
    expect(body).toContain('name="pic1Url"; filename="first.png"');
    expect(body).toContain('name="pic3Url"; filename="third.png"');
    expect(body).not.toContain('pic2Url');
    const order = [...body.matchAll(/name="([^"]+)"/g)].map((match) => match[1]);
    expect(order.slice(0, 10)).toEqual([
      'userId',
      'userName',
      'content',
      'email',
      'imei',
      'channel',
      'locale',
      'networkType',
      'terminalType',
      'status',
    ]);
    expect(order.slice(-8)).toEqual([
      'appType',
      'appVersion',
      'deviceType',
      'deviceVersion',
      'deviceBrand',
      'deviceModel',
      'deviceManufacturer',
      'deviceInfo',
    ]);
  });

  it('fails before sending anything when a picture cannot be read', async () => {
    const gone = Object.assign(picture('gone.png', [1]), {
      arrayBuffer: () => Promise.reject(new Error('the file was removed')),
    });
    const result = await FeedbackDao.add('hello', '', picture('ok.png', [1]), gone, null);
    expect(result.code).toBe(100);
    expect(result.msg).toContain('the file was removed');
    expect(world.server.requests).toHaveLength(0);
  });
});

describe('FeedbackDao against the test service', () => {
  const world = useLocalTestService();
  beforeEach(async () => {
    await SettingsTestKit.open();
    await UserDao.registerDevice();
    await UserDao.loginDevice(new RecordingStore());
  });

  it('sends an entry that the list then gives back, with its reply counted until read', async () => {
    const added = await FeedbackDao.add(
      'it works',
      'me@example.test',
      picture('a.png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      null,
      null,
    );
    expect(added.code).toBe(200);
    const page = await FeedbackBiz.getFeedbackPageList(1);
    expect(page).toHaveLength(1);
    expect(page[0]).toBeInstanceOf(Feedback);
    expect(page[0]).toMatchObject({ content: 'it works', email: 'me@example.test', status: '0', pic2Url: null });
    expect(page[0].pic1Url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/feedback\/pictures\/[0-9a-f]{32}$/);

    world.service.controls.replyFeedback(page[0].feedbackId!, 'thanks');
    expect(await FeedbackBiz.getNoReadNum()).toBe(1);
    await FeedbackBiz.setFeedbackReplyRead(page[0].feedbackId!);
    expect(await FeedbackBiz.getNoReadNum()).toBe(0);
    expect(await FeedbackBiz.getFeedbackPageList(2)).toEqual([]);
  });

  it('sends the automatic report with its status', async () => {
    await FeedbackBiz.sendAbnormalFeedback();
    await expect
      .poll(async () => (await FeedbackBiz.getFeedbackPageList(1)).map((entry) => entry.status))
      .toEqual(['100']);
  });
});

/*
 * Checks how the feedback calls turn the service's answers into plain values, first with the
 * network offline and then with single DAO methods stubbed. The clean-up after each test undoes
 * both, so no test sees the network or the spies of another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DaoResult } from '../dao/DaoResult';
import { FeedbackDao } from '../dao/FeedbackDao';
import { Config } from '../manager/Config';
import { MemoryNetwork } from '../platform/MemoryNetwork';
import { NetworkPort } from '../platform/NetworkPort';
import { FeedbackBiz } from './FeedbackBiz';

describe('FeedbackBiz', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    NetworkPort.install(new MemoryNetwork());
  });

  it('gives an empty page and no unread replies while the service is unreachable', async () => {
    Config.apiRootPath = 'http://127.0.0.1:9/todo/api';
    const offline = new MemoryNetwork();
    offline.setOffline();
    NetworkPort.install(offline);
    expect(await FeedbackBiz.getFeedbackPageList(1)).toEqual([]);
    expect(await FeedbackBiz.getNoReadNum()).toBe(0);
  });

  // The code decides before the data does: the 500 row gives 0 although its data holds 3, and null
  // data gives 0 before noReadNum is read.
  it.each([
    [200, { noReadNum: 3 }, 3],
    [500, { noReadNum: 3 }, 0],
    [200, null, 0],
  ])('reads the unread count of an answer with code %s and data %j as %s', async (code, data, expected) => {
    vi.spyOn(FeedbackDao, 'getNoReadNum').mockResolvedValue(new DaoResult(data, code, ''));
    expect(await FeedbackBiz.getNoReadNum()).toBe(expected);
  });

  it('reports that a delete did nothing', async () => {
    expect(await FeedbackBiz.deleteFeedback(7)).toBe(false);
  });

  it('sends the abnormal report without waiting for the answer', async () => {
    // This promise never settles, so awaiting it inside sendAbnormalFeedback would hang the test.
    const add = vi.spyOn(FeedbackDao, 'add').mockReturnValue(new Promise(() => {}));
    await FeedbackBiz.sendAbnormalFeedback();
    expect(add).toHaveBeenCalledWith('手工数据同步超过50次，请排查', '', null, null, null, { status: '100' });
  });
});

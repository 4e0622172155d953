// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Message } from '../../api/model/Message';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { DaoResult } from '../../dao/DaoResult';
import { MessageDao } from '../../dao/MessageDao';
import { LumoState } from '../../redux/LumoState';
import { LumoStore } from '../../redux/LumoStore';
import { MessageDetailView } from './MessageDetailPage';

setupIonicReact({ animated: false });
// Unmounting comes first, then the MessageDao spies are put back. A page left mounted would give
// the next case two elements for one test id, and getByTestId throws on that.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * No titleZh is given, so the Chinese row below expects an empty title: the English one does not
 * stand in for it.
 */
const message = Object.assign(new Message(), {
  titleEn: 'Sync is here',
  contentEn: 'Every list syncs.',
  contentZh: '同步',
});

/**
 * The settings and both spies must be in place before the render: the view reads the language
 * while rendering and starts its requests in its mount effect, which has already run when render
 * returns.
 */
async function show(languageIndex: number, read: DaoResult) {
  await SettingsTestKit.open({ [SettingKeys.LANGUAGE_INDEX]: SettingsTestKit.int(languageIndex) });
  const detail = vi.spyOn(MessageDao, 'getMessageDetail').mockResolvedValue(read);
  const setRead = vi.spyOn(MessageDao, 'setRead').mockResolvedValue(new DaoResult('ok', 200, ''));
  render(
    <Provider store={LumoStore.create(LumoState.initial(), [])}>
      <MessageDetailView messageId={5} messageLogId={9} createdAt="2024-05-06 07:08:09" />
    </Provider>,
  );
  // Both requests start with the page, before either has answered.
  expect(detail.mock.calls).toEqual([[5]]);
  expect(setRead.mock.calls).toEqual([[9]]);
}

const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('MessageDetailPage', () => {
  it.each([
    [4, 'Sync is here', 'Every list syncs.'],
    [1, '', '同步'],
  ])('with language index %d shows the title %j and the content %j', async (languageIndex, title, content) => {
    await show(languageIndex, new DaoResult(message, 200, ''));
    // The content appears only after the mocked read resolves; the title comes from the same state
    // update, so it needs no wait of its own.
    await waitFor(() => expect(text('message-content')).toBe(content));
    expect(text('message-title')).toBe(title);
    expect(text('message-time')).toBe('05-06 07:08:09');
  });

  it('keeps the page empty when the read fails, the read report sent all the same', async () => {
    // Code 100 is not 200, so the view keeps its initial empty Message; the time still shows
    // because it comes from the createdAt property.
    await show(4, new DaoResult(null, 100, 'gone'));
    await waitFor(() => expect(MessageDao.getMessageDetail).toHaveBeenCalled());
    expect([text('message-title'), text('message-content'), text('message-time')]).toEqual(['', '', '05-06 07:08:09']);
  });
});

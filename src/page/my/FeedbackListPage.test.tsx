// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Feedback } from '../../api/model/Feedback';
import { FeedbackBiz } from '../../biz/FeedbackBiz';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { Config } from '../../manager/Config';
import { LumoState } from '../../redux/LumoState';
import { LumoStore } from '../../redux/LumoStore';
import { FeedbackListView } from './FeedbackListPage';

// Turns Ionic's animations off for the renders in these tests.
setupIonicReact({ animated: false });

// The settings are opened and the unread count cleared before each test, so a count set by one
// test does not reach the next.
beforeEach(async () => {
  await SettingsTestKit.open();
  Config.feedbackNoReadNum = null;
});
// Unmounting runs the page's effect cleanup, which takes its ionBackButton listener off the
// document; after that the spied FeedbackBiz methods are put back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const entry = (feedbackId: number, reply: string | null, isReplyRead = '0') =>
  Feedback.fromJson({
    feedbackId,
    content: `entry ${feedbackId}`,
    createDate: '2024-05-06 07:08:09',
    reply,
    isReplyRead,
  });

/**
 * Both spies must be in place before the render, because the page asks for its first page as soon
 * as it mounts. The returned spy lets a test check which replies were reported read.
 */
function show(pages: Feedback[][]) {
  const read = vi.spyOn(FeedbackBiz, 'setFeedbackReplyRead').mockResolvedValue();
  // Page numbers start at 1, so index 1 gives pages[0]; an index past the end gives an empty list.
  vi.spyOn(FeedbackBiz, 'getFeedbackPageList').mockImplementation(async (index) => pages[index - 1] ?? []);
  render(
    <Provider store={LumoStore.create(LumoState.initial(), [])}>
      <FeedbackListView onClose={() => undefined} />
    </Provider>,
  );
  return read;
}

describe('FeedbackListPage', () => {
  it('loads the first page when shown: content, date and a reply in its own line, reported read', async () => {
    Config.feedbackNoReadNum = 1;
    // The three replies cover a text, blanks only and null; just the first counts as a reply.
    const read = show([[entry(1, 'We fixed it'), entry(2, '   '), entry(3, null)]]);
    await waitFor(() => expect(screen.getAllByTestId('feedback-row')).toHaveLength(3));
    const rows = screen.getAllByTestId('feedback-row');
    // textContent joins the parts without a space, so "entry 1" runs straight into the year.
    expect(rows[0].textContent).toBe('entry 12024-05-06 07:08:09We fixed it');
    expect(rows.map((row) => row.querySelector('[data-testid="feedback-reply"]') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    await waitFor(() => expect(Config.feedbackNoReadNum).toBe(0));
    expect(read.mock.calls).toEqual([[1]]);
    expect(screen.getByTestId('feedback-list-footer').textContent).toBe('pull up load');
  });

  it('shows the empty state for an account without feedback', async () => {
    show([]);
    // Waiting for the call first means the empty state is checked with page 1 already asked for.
    await waitFor(() => expect(FeedbackBiz.getFeedbackPageList).toHaveBeenCalledWith(1));
    expect(screen.getByTestId('animal-empty')).not.toBeNull();
    expect(screen.queryByTestId('feedback-row')).toBeNull();
  });
});

import { Feedback } from '../api/model/Feedback';
import { PrintUtils } from '../common/utils/PrintUtils';
import { FeedbackDao } from '../dao/FeedbackDao';

/** The user's feedback entries on the service. */
export class FeedbackBiz {
  /** One page (pages of 10) of the user's entries; empty when the service did not answer 200. */
  static async getFeedbackPageList(pageIndex: number): Promise<Feedback[]> {
    const result = await FeedbackDao.getFeedbackPageList(pageIndex);
    return result.code === 200 && Array.isArray(result.data) ? (result.data as Feedback[]) : [];
  }

  /** The number of unread replies; 0 when the service did not answer 200. */
  static async getNoReadNum(): Promise<number> {
    const result = await FeedbackDao.getNoReadNum();
    if (result.code !== 200 || result.data === null || typeof result.data !== 'object') return 0;
    const count = (result.data as Record<string, unknown>).noReadNum;
    return typeof count === 'number' && Number.isInteger(count) ? count : 0;
  }

  static async setFeedbackReplyRead(feedbackId: number): Promise<void> {
    await FeedbackDao.setFeedbackReplyRead(feedbackId);
  }

  /** Reports unusually many manual synchronisations in a day; does not wait for the answer. */
  static sendAbnormalFeedback(): Promise<void> {
    FeedbackDao.add('手工数据同步超过50次，请排查', '', null, null, null, { status: '100' })
      .then((result) => {
        if (result.code === 200) PrintUtils.printSimple('abnormal feedback sent');
      })
      .catch((error: unknown) => PrintUtils.printSimple(`abnormal feedback error -> ${String(error)}`));
    return Promise.resolve();
  }

  /**
   * The service has no delete of an entry, so nothing is deleted: false says so, and no page may
   * show a success for it (the entry comes back with the next page load).
   */
  static async deleteFeedback(_feedbackId: number | string): Promise<boolean> {
    PrintUtils.printSimple('feedback delete is not offered by the service, nothing deleted');
    return false;
  }
}

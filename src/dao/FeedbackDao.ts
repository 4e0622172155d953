import { DaoResult } from './DaoResult';

const UNREACHABLE = 'service unreachable';

/**
 * The feedback resource of the service. There is no service client yet, so every request
 * answers as without a network: code 100 and no data.
 */
export class FeedbackDao {
  static async add(
    _content: string,
    _email: string,
    _pic1Path: string,
    _pic2Path: string,
    _pic3Path: string,
    _options: { status?: string } = {},
  ): Promise<DaoResult> {
    return new DaoResult(null, 100, UNREACHABLE);
  }

  static async getFeedbackPageList(_pageIndex: number): Promise<DaoResult> {
    return new DaoResult(null, 100, UNREACHABLE);
  }

  static async getNoReadNum(): Promise<DaoResult> {
    return new DaoResult(null, 100, UNREACHABLE);
  }

  static async setFeedbackReplyRead(_feedbackId: number | string): Promise<DaoResult> {
    return new DaoResult(null, 100, UNREACHABLE);
  }
}

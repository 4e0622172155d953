import { Feedback } from '../../api/model/Feedback';
import { FeedbackBiz } from '../../biz/FeedbackBiz';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import { Config } from '../../manager/Config';

/** The state of the list's footer. */
export type FeedbackFooterState = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/**
 * The entries of the feedback list page, read from the service ten at a time: a refresh starts
 * again at page 1, a further page is appended (an empty one ends the list and gives the page
 * back), and every unread reply shown is reported read once.
 */
export class FeedbackListController {
  private _entries: Feedback[] = [];
  private _pageIndex = 1;
  private _footer: FeedbackFooterState = 'idle';

  constructor(
    /** Called after every change of what the page shows. */
    private readonly onChange: () => void,
    /** Whether the page is still shown: nothing changes after it has gone. */
    private readonly isShown: () => boolean = () => true,
  ) {}

  get entries(): readonly Feedback[] {
    return this._entries;
  }

  /** The number of the last page loaded. */
  get pageIndex(): number {
    return this._pageIndex;
  }

  get footer(): FeedbackFooterState {
    return this._footer;
  }

  /** The footer's text; null while loading (a spinner shows). */
  static footerText(state: FeedbackFooterState, intl: IntlLocalizations): string | null {
    switch (state) {
      case 'idle':
        return intl.listPullLoad;
      case 'canLoading':
        return intl.listLoadMore;
      case 'failed':
        return intl.listLoadFail;
      case 'noMore':
        return intl.listNoData;
      case 'loading':
        return null;
    }
  }

  /** A reply counts only when it is not blank. */
  static hasReply(entry: Feedback): boolean {
    return !StringUtils.isStringEmpty(entry.reply);
  }

  /** The first page again; the footer keeps its state. */
  async refresh(): Promise<void> {
    const list = await FeedbackBiz.getFeedbackPageList(1);
    if (!this.isShown()) return;
    this._entries = list;
    this._pageIndex = 1;
    PrintUtils.printInfo(`获取反馈列表成功，列表数量：${list.length}`);
    this.onChange();
    await this.setReplyRead();
  }

  /** The next page; an empty one (also a refused one) ends the list. */
  async loadMore(): Promise<void> {
    this._footer = 'loading';
    this.onChange();
    this._pageIndex += 1;
    const list = await FeedbackBiz.getFeedbackPageList(this._pageIndex);
    if (!this.isShown()) return;
    if (list.length === 0) {
      this._pageIndex -= 1;
      this._footer = 'noMore';
      this.onChange();
      return;
    }
    this._entries = [...this._entries, ...list];
    this.onChange();
    await this.setReplyRead();
    this._footer = 'idle';
    this.onChange();
  }

  /**
   * Reports every unread reply held as read, one after another, marks it read here so that a
   * later walk does not count it again, and lowers the unread count by one each (never below 0).
   */
  async setReplyRead(): Promise<void> {
    for (const entry of this._entries) {
      if (!FeedbackListController.hasReply(entry) || entry.isReplyRead !== '0' || entry.feedbackId === null) continue;
      // The answer is not examined: the reply was shown, so it counts as read.
      await FeedbackBiz.setFeedbackReplyRead(entry.feedbackId);
      const read = Feedback.fromJson(entry.toJson());
      read.isReplyRead = '1';
      this._entries = this._entries.map((held) => (held === entry ? read : held));
      const count = Config.feedbackNoReadNum;
      if (count !== null) Config.feedbackNoReadNum = Math.max(0, count - 1);
    }
    if (this.isShown()) this.onChange();
  }
}

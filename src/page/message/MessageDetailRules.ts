import type { Message } from '../../api/model/Message';

/** What the message page shows of a message. */
export interface MessageText {
  title: string;
  content: string;
}

/** The message page's decisions, apart from the screen. */
export class MessageDetailRules {
  /** The Chinese title and content with a Chinese language, else the English ones; a missing text is empty. */
  static shownText(message: Message, isZh: boolean): MessageText {
    return isZh
      ? { title: message.titleZh ?? '', content: message.contentZh ?? '' }
      : { title: message.titleEn ?? '', content: message.contentEn ?? '' };
  }

  /** The creation time without its year: "2024-05-06 07:08:09" shows as "05-06 07:08:09". */
  static createdAtText(createdAt: string): string {
    return createdAt.slice(5);
  }
}

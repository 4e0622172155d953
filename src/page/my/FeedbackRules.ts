/** The longest proposal the field takes. */
export const PROPOSAL_MAX = 300;
/** The longest contact the field takes. */
export const CONTACT_MAX = 100;
/** The picture tiles of the form. */
const PICTURE_TILES = 3;
/** The distribution channel whose builds send no pictures. */
const NO_PICTURE_CHANNEL = '360';

/** The feedback page's decisions, apart from the screen. */
export class FeedbackRules {
  /** The proposal counter: "12/300". */
  static proposalCounter(length: number): string {
    return `${length}/${PROPOSAL_MAX}`;
  }

  /** The picture counter: "2/3". */
  static pictureCounter(count: number): string {
    return `${count}/${PICTURE_TILES}`;
  }

  /** The tiles that hold a picked file. */
  static countPictures(tiles: readonly (unknown | null | undefined)[]): number {
    return tiles.filter((file) => file !== null && file !== undefined).length;
  }

  /** Whether the build shows the picture section at all. */
  static showsPictures(channel: string): boolean {
    return channel !== NO_PICTURE_CHANNEL;
  }

  /** The list button carries the red dot while replies are unread. */
  static isUnreadDotShown(noReadNum: number | null): boolean {
    return noReadNum !== null && noReadNum >= 1;
  }
}

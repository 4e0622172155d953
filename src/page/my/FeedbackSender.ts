import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { FeedbackDao, type FeedbackPicture } from '../../dao/FeedbackDao';
import type { DaoResult } from '../../dao/DaoResult';
import { FileSystemLayer } from '../../platform/FileSystemLayer';
import type { PickedImage } from '../../platform/ImagePickerPort';

/** What the feedback page gives its sender. */
export interface FeedbackSenderHost {
  closePage(): void;
  intl(): IntlLocalizations;
}

/**
 * The sending of the feedback page: one at a time. An answer of the service closes the page and
 * then tells how it went; a sending that fails before any answer (a picture whose file is gone)
 * keeps the page and what was typed, says so, and lets the user try again.
 */
export class FeedbackSender {
  private sending = false;

  constructor(private readonly host: FeedbackSenderHost) {}

  get isSending(): boolean {
    return this.sending;
  }

  /** The "Submit" button: the proposal, the contact and the file of each picture tile (null when empty). */
  async submit(proposal: string, contact: string, pictures: readonly (PickedImage | null)[]): Promise<void> {
    const intl = this.host.intl();
    if (proposal.length === 0) {
      CommonUtils.showErrorToast(intl.feedbackNoContent);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    let result: DaoResult;
    try {
      const files = await Promise.all(pictures.map((picture) => (picture ? FeedbackSender._read(picture) : null)));
      result = await FeedbackDao.add(proposal, contact, files[0] ?? null, files[1] ?? null, files[2] ?? null);
    } catch (error) {
      PrintUtils.printSimple(`feedback sending failed: ${String(error)}`);
      this.sending = false;
      CommonUtils.showErrorToast(intl.feedbackFail);
      return;
    }
    this.host.closePage();
    if (result.code === 200) CommonUtils.showToast(intl.feedbackSuccess);
    else CommonUtils.showErrorToast(intl.feedbackFail);
  }

  /** The picked file as it is now on the device; fails when it can no longer be read. */
  private static async _read(picture: PickedImage): Promise<FeedbackPicture> {
    const bytes = await FileSystemLayer.get().readFile(picture.path);
    const name = picture.path.slice(picture.path.lastIndexOf('/') + 1);
    return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: picture.mimeType });
  }
}

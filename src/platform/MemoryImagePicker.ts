import type { ImagePicker, PickedImage } from './ImagePickerPort';

/** Answers each pick with the next scripted answer: a picture, null (closed), or an error thrown. */
export class MemoryImagePicker implements ImagePicker {
  readonly answers: (PickedImage | null | Error)[] = [];
  /** The width limit of every pick asked for. */
  readonly requests: number[] = [];

  async pickImage(maxWidth: number): Promise<PickedImage | null> {
    this.requests.push(maxWidth);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

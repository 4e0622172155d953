/**
 * Long work cut into slices: `breathe` gives the event loop a turn once a slice has run its
 * time, so that a screen keeps painting frames and answering taps while a listing of thousands
 * of rows is read and attached. Between two turns the work runs on; a slice ends only at the
 * work's own `breathe` calls.
 */
export class TimeSlices {
  /** The longest a slice runs before it gives a turn, in ms. */
  static readonly SLICE_MS = 12;

  private sliceStart = TimeSlices.now();

  private static now(): number {
    return typeof performance !== 'undefined' ? performance.now() : Date.now();
  }

  /** A turn of the event loop when the slice has run its time; at once otherwise. */
  async breathe(): Promise<void> {
    if (TimeSlices.now() - this.sliceStart < TimeSlices.SLICE_MS) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    this.sliceStart = TimeSlices.now();
  }
}

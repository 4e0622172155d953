/** A text that is not a number of the form asked for. */
export class FormatError extends Error {
  constructor(readonly source: string) {
    super(`${source} is not a valid format`);
    this.name = 'FormatError';
  }
}

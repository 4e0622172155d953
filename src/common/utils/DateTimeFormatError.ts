/** A text that is not a date or time in the form asked for. */
export class DateTimeFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: "${source}"`);
    this.name = 'DateTimeFormatError';
  }
}

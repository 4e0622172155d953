import { FormatError } from './FormatError';

/** A text that is not a date or time in the form asked for. */
export class DateTimeFormatError extends FormatError {
  constructor(source: string) {
    super(source);
    this.message = `Invalid date format: "${source}"`;
    this.name = 'DateTimeFormatError';
  }
}

/** Fired on the event bus for every failed HTTP request. */
export class HttpErrorEvent {
  constructor(
    /** Absent (null) when the failure had no code. */
    readonly code: number | null,
    readonly message: string,
  ) {}
}

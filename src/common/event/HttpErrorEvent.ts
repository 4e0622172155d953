/** Fired on the event bus for every failed HTTP request. */
export class HttpErrorEvent {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

import { EventBus } from '../event/EventBus';
import { HttpErrorEvent } from '../event/HttpErrorEvent';

/** The client's error codes of a refused or reset connection. */
const REFUSED_OR_RESET_CODES = new Set(['ECONNREFUSED', 'ECONNRESET']);

/** The codes of the HTTP layer and its failure broadcast. */
export class HttpCode {
  /** No connection: the request was not sent (carried only by the event). */
  static readonly NETWORK_ERROR = -1;
  /** Connect or receive time-out. */
  static readonly NETWORK_TIMEOUT = -2;
  /** The connection was refused or reset (carried only by the event). */
  static readonly CONNECTION_REFUSED = -3;
  /** No answer at all. */
  static readonly NO_ANSWER = 666;

  /**
   * Broadcasts an `HttpErrorEvent` for a failure and gives back the message. A refused or reset
   * connection (by the message's words or the client's error code) is broadcast as -3; the
   * caller's own code is not changed.
   */
  static errorHandleFunction(
    code: number | null,
    message: string | null,
    clientErrorCode: string | null = null,
  ): string | null {
    const text = message ?? '';
    const refused =
      text.includes('Connection refused') ||
      text.includes('Connection reset') ||
      (clientErrorCode !== null && REFUSED_OR_RESET_CODES.has(clientErrorCode));
    EventBus.eventBus.fire(new HttpErrorEvent(refused ? HttpCode.CONNECTION_REFUSED : code, text));
    return message;
  }
}

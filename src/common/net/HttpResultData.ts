/**
 * The outcome of one exchange with the service: on an answer, the envelope's "data", "code"
 * and "msg"; on a transport failure, the failure's message, the transport code and the message.
 */
export class HttpResultData {
  constructor(
    readonly data: unknown,
    /** Absent (null) when the envelope had none, or when the device had no connection. */
    readonly code: number | null,
    readonly msg: string,
  ) {}
}

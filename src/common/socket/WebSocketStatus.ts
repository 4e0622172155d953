/** The state of the push channel. */
export enum WebSocketStatus {
  socketStatusConnected = 'socketStatusConnected',
  socketStatusFailed = 'socketStatusFailed',
  socketStatusClosed = 'socketStatusClosed',
}

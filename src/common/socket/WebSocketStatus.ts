/** The state of the push channel. */
export enum WebSocketStatus {
  socketStatusConnected = 'socketStatusConnected',
  socketStatusFailed = 'socketStatusFailed',
  socketStatusClosed = 'socketStatusClosed',
}

/** "WebSocketStatus." and the value's name, as the information page shows it. */
export function webSocketStatusText(status: WebSocketStatus): string {
  return `WebSocketStatus.${status}`;
}

/** One call made on the app's method channel. */
export interface NativeHostCall {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>> | null;
}

/**
 * The app's native host, reached by named method calls on one channel. Maps, texts, flags
 * and null travel as themselves; each call resolves with the host's answer.
 */
export interface NativeHost {
  readonly channelName: string;
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>> | null): Promise<unknown>;
}

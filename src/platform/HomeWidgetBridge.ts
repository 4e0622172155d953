import { MemoryHomeWidgetBridge } from './MemoryHomeWidgetBridge';

/** What a widget update names: the Android provider, and the iOS widget kind. */
export interface HomeWidgetUpdate {
  readonly qualifiedAndroidName: string | null;
  readonly androidName: string | null;
  readonly iOSName: string | null;
  readonly name: string | null;
}

/** Performs one widget action in a background context: the action address, may be null. */
export type HomeWidgetCallback = (uri: URL | null) => Promise<void>;

/** The entry of a spawned background context: its arguments and a port to send texts back on. */
export type HomeWidgetBackgroundEntry = (args: [string, (message: string) => void]) => Promise<void>;

/**
 * The platform's home-screen widget facility: the app group, the background callback that
 * performs widget actions, the widget data, widget updates, and the spawned context that
 * redraws the widgets off the caller's event loop.
 */
export interface HomeWidgetBridge {
  setAppGroupId(groupId: string): Promise<void>;
  registerInteractivityCallback(callback: HomeWidgetCallback): Promise<void>;
  saveWidgetData(key: string, value: string): Promise<void>;
  updateWidget(update: HomeWidgetUpdate): Promise<void>;
  /** The token of the root execution context, null when there is none. */
  rootContextToken(): string | null;
  /** Starts the entry in a new context; resolves once it is started, not when it ends. */
  spawn(entry: HomeWidgetBackgroundEntry, args: [string, (message: string) => void]): Promise<void>;
}

/** The widget bridge chosen at start-up; the keeping one until then. */
export class HomeWidgetBridgeLayer {
  private static impl: HomeWidgetBridge = new MemoryHomeWidgetBridge();

  static get(): HomeWidgetBridge {
    return HomeWidgetBridgeLayer.impl;
  }

  static install(impl: HomeWidgetBridge): void {
    HomeWidgetBridgeLayer.impl = impl;
  }
}

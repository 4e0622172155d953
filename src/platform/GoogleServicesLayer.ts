import { MemoryGoogleServices } from './MemoryGoogleServices';

/** The options of the app's project with the Google services core. */
export interface GoogleServicesOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/**
 * The Google services of the "google" channel: the core, and the analytics service that the
 * root application's navigator observer reports page routes to. No vendor SDK runs here.
 */
export interface GoogleServices {
  initializeApp(options: GoogleServicesOptions): Promise<void>;
  logScreenView(screenName: string): void;
}

/** The Google services chosen at start-up; a recording one until then. */
export class GoogleServicesLayer {
  private static impl: GoogleServices = new MemoryGoogleServices();

  static get(): GoogleServices {
    return GoogleServicesLayer.impl;
  }

  static install(impl: GoogleServices): void {
    GoogleServicesLayer.impl = impl;
  }
}

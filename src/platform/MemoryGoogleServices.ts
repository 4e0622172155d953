import type { GoogleServices, GoogleServicesOptions } from './GoogleServicesLayer';

/** Records the core's start and the screens reported to analytics. */
export class MemoryGoogleServices implements GoogleServices {
  readonly initialized: GoogleServicesOptions[] = [];
  readonly screens: string[] = [];

  async initializeApp(options: GoogleServicesOptions): Promise<void> {
    this.initialized.push(options);
  }

  logScreenView(screenName: string): void {
    this.screens.push(screenName);
  }
}

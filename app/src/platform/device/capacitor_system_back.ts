import { App } from '@capacitor/app';
import type { SystemBack } from '../system_back';

/**
 * The hardware back key. While the app listens for it, the shell no longer handles the key itself and
 * hands every press to the page as a "backbutton" event, which Ionic turns into its back-button event.
 */
export class CapacitorSystemBack implements SystemBack {
  constructor() {
    void App.addListener('backButton', () => {
      // The press arrives through the page's "backbutton" event; listening is what makes the shell send it.
    });
  }

  setDepth(): void {
    // The shell keeps no history of its own.
  }

  exitApp(): void {
    void App.exitApp();
  }
}

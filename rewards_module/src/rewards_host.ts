import type { SqlConnection } from '@kelvara/app/src/data/database/connection/sql_connection';
import type { AppLifecycle } from '@kelvara/app/src/platform/app_lifecycle';
import type { Connectivity, PreferenceStore } from '@kelvara/foundation';
import type { InAppBrowser } from '@kelvara/app/src/platform/in_app_browser';
import type { QrScanner } from '@kelvara/app/src/platform/qr_scanner';
import type { UrlLauncher } from '@kelvara/app/src/platform/url_launcher';
import type { AccountAccess } from './api/account_access';

/** What the host app gives the module once: its platform services, settings and where to draw. */
export interface RewardsHost {
  readonly preferences: PreferenceStore;
  readonly connectivity: Connectivity;
  readonly lifecycle: AppLifecycle;
  /** The launcher behind the host's link policy. */
  readonly urlLauncher: UrlLauncher;
  /** Where web pages open: framed by the module's web page, or the platform's separate browser. */
  readonly inAppBrowser: InAppBrowser;
  /** The camera's code reader, for challenges behind a code. */
  loadQrScanner(): Promise<QrScanner>;
  /** The platform's SQLite connection for a database file (the composition root decides which). */
  openDatabaseConnection(fileName: string): SqlConnection;
  /** The rewards service's GraphQL base address. */
  readonly rewardsApiUrl: string;
  readonly account?: AccountAccess;
  /** The element the module is drawn into (the host's Ionic app). */
  container(): HTMLElement;
  /** Tells the host a layer covers its screens while the module is open; returns the undo. */
  coverHost(): () => void;
}

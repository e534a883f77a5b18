import type { SqlConnection } from '@kelvara/foundation/database';
import type {
  AppLifecycle,
  Connectivity,
  PreferenceStore,
  InAppBrowser,
  QrScanner,
  UrlLauncher,
} from '@kelvara/foundation';
import type { AlertOptions } from '@ionic/core/components';
import type { ComponentType, ReactNode } from 'react';
import type { AccountAccess } from './api/account_access';
import type { RewardsFormServices } from './widgets/form/form_widget';
import type { DescriptionLinks } from './widgets/embedded_web_view';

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
  readonly alerts: RewardsHostAlerts;
  readonly web: RewardsHostWeb;
  readonly forms: RewardsHostForms;
}

/** The host's alert dialog, whose code loads on first use. */
export interface RewardsHostAlerts {
  /** Loads the dialog's code ahead of a moment when the connection may be gone and it could not be fetched. */
  preload(): Promise<void>;
  present(options: AlertOptions): Promise<void>;
  /** Shows an alert and settles once it has closed. */
  presentUntilClosed(options: AlertOptions): Promise<void>;
}

/** Where an address opens: a web page (noting whether it shares the app's origin), the system, or nowhere. */
export type WebPageTarget =
  { kind: 'system'; url: string } | { kind: 'page'; url: string; sameOrigin: boolean } | { kind: 'refused' };

/** The host's link policy and sandboxed frames, so pages and descriptions open here as they do in the app. */
export interface RewardsHostWeb {
  pageTarget(url: string, appOrigin: string): WebPageTarget;
  /** The sandbox of the frame that shows a web page: scripts run, the app's origin is never shared. */
  frameSandbox(sameOrigin: boolean): string;
  /** An HTML fragment, sanitised, in a frame that runs no script of its own; its link taps go to `services`. */
  readonly HtmlFrame: ComponentType<{ html: string; services: DescriptionLinks; backgroundColor: number | null }>;
}

/** What an item view needs of a form item: its kind; the views read the further fields of their own kind. */
export interface FormItemShape {
  readonly type: string;
}

/** One kind of form item the host draws: the share of its row it takes and its view. */
export interface FormItemKind {
  share(item: FormItemShape): number | 'natural';
  view(item: FormItemShape): ReactNode;
}

/** The host's form item views, which the module's forms are drawn with. */
export interface RewardsHostForms {
  /** The input kinds the host draws, by their "type" text. */
  readonly inputKinds: readonly (readonly [string, FormItemKind])[];
  /** The view of one item of `kinds` inside its row; an item of another kind takes no room. */
  placeItem(kinds: ReadonlyMap<string, FormItemKind>, item: FormItemShape, key: string): ReactNode;
  /** Gives the item views below it the open form's answers, rules, look and links. */
  readonly Scope: ComponentType<{ value: RewardsFormServices; children?: ReactNode }>;
  /** One row of items side by side. */
  readonly RowView: ComponentType<{
    row: { readonly items: readonly FormItemShape[] };
    align: 'top' | 'bottom';
    rowKey: string;
  }>;
}

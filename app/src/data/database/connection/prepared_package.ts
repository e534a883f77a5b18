import type { SqlRow, SqlStatement } from '@kelvara/foundation/database';
import type { PlainRequest } from './worker_protocol';

/** The first screen's rows by table name, as SQLite will hold them. */
export type PreviewRows = Readonly<Record<string, readonly SqlRow[]>>;

/** The app-level values of a package, which go to the preferences. */
export interface PackageValues {
  id: string | null;
  name: string | null;
  iconsPath: string;
  icons: string;
  supportedLanguages: unknown[] | null;
  ticketmasterSettings: string | null;
  spotifySettings: string | null;
  rewardsConfig: string | null;
  axsSettings: string | null;
  quillmarExpoId: number | null;
  quillmarApiToken: string | null;
  quillmarEndpoint: string | null;
  voRizuzSettings: string | null;
}

export const PACKAGE_VALUE_KEYS: readonly (keyof PackageValues)[] = [
  'id',
  'name',
  'iconsPath',
  'icons',
  'supportedLanguages',
  'ticketmasterSettings',
  'spotifySettings',
  'rewardsConfig',
  'axsSettings',
  'quillmarExpoId',
  'quillmarApiToken',
  'quillmarEndpoint',
  'voRizuzSettings',
];

/** What the package step needs of a parsed package besides its records. */
export interface PackageSummary {
  values: PackageValues;
  /**
   * How many entries the first reading gave (records, absent ones and those passed over): none only when the
   * package gave no records at all.
   */
  modelCount: number;
  /** The sub-apps' root links, in package order. */
  rootLinks: string[];
  /** The first screen's rows, as the package's commit will store them. */
  preview: PreviewRows;
}

/**
 * A package decoded, parsed and turned into statements away from the page (in the database's worker): the page
 * holds only its summary, and the statements wait where they will run.
 */
export interface PreparedPackage {
  readonly summary: PackageSummary;
  /**
   * Settles once every record is read and its statements are made, the summary having come after a first
   * reading; fails when the package cannot be stored, before anything of it is written or shown.
   */
  checked(): Promise<void>;
  /**
   * Runs `before`, the package's statements and `after` in one transaction at this call's place in the
   * connection's order; all or nothing. A prepared package commits once.
   */
  commit(before: readonly SqlStatement[], after: readonly SqlStatement[]): Promise<void>;
}

/** A package downloaded where it is read and stored: the answer's status and bytes, and its reading. */
export interface DownloadedPackage {
  status: number;
  /** The bytes as downloaded, which the page keeps as its copy once the package is stored. */
  body: Uint8Array;
  /** With a 200 answer, the package prepared to commit; otherwise nothing. */
  prepared: PreparedPackage | null;
}

/** A connection that downloads a package, parses it and stores it itself. */
export interface PackageIngest {
  /**
   * Downloads the package at `url` (within `limitMs`) where it will be read, and reads it there as soon as it
   * is in: its bytes never wait on the page. Fails as a download fails, and when a 200 answer is not a readable
   * content package (UTF-8 JSON).
   */
  downloadPackage(url: string, limitMs: number): Promise<DownloadedPackage>;
  /**
   * Sends the package-path query `request` to `url` where packages are downloaded, and answers with the reply's
   * status and bytes; the package the reply names in `language` is downloaded there from that moment on, and
   * `downloadPackage` of its address takes that download. The reply thus never waits on the page before the
   * package is asked for.
   */
  askPackagePath?(
    url: string,
    request: PlainRequest,
    language: string,
    limitMs: number,
  ): Promise<{ status: number; body: Uint8Array }>;
}

/** A package read far enough for its summary; `readRecords` reads the rest. */
export interface PackageReading {
  summary: PackageSummary;
  /** Reads every record, failing when one cannot be read: once it has, the package can be stored. */
  readRecords(): PackageRecords;
}

/** Every record of a package, read. */
export interface PackageRecords {
  /** The statements that store them; nothing of the package can make this fail. */
  statements(): SqlStatement[];
}

/** What reads a package where it is stored: the worker loads it on first need. */
export interface PackagePreparer {
  /** Reads the package in `bytes`; `text` is their UTF-8 text when it was decoded as they arrived. */
  preparePackage(bytes: Uint8Array, text?: string | null): PackageReading;
}

/** How the database's worker gets and reads packages; its entry hands them to the engine. */
export interface PackageSteps {
  /** Loads what reads a package (every content model). */
  load(): Promise<PackagePreparer>;
  /**
   * The package at `url`, within `limitMs`, with its UTF-8 text when it is that (decoded as it arrived); small,
   * so it goes out as soon as it is asked for.
   */
  download(url: string, limitMs: number): Promise<{ status: number; body: Uint8Array; text?: string | null }>;
  /**
   * Sends `request` to `url` within `limitMs`: the package-path query. Answers with the reply and the address of
   * the package it names in `language`, when a start with nothing stored downloads that package at once.
   */
  askPackagePath?(
    url: string,
    request: PlainRequest,
    language: string,
    limitMs: number,
  ): Promise<{ status: number; body: Uint8Array; named: string | null }>;
}

/** The connection's package ingest, when it has one (the browser's database worker). */
export function packageIngestOf(connection: object): PackageIngest | null {
  const ingest = connection as Partial<PackageIngest>;
  return typeof ingest.downloadPackage === 'function' ? (ingest as PackageIngest) : null;
}

export function isPreparedPackage(value: unknown): value is PreparedPackage {
  return (
    typeof value === 'object' &&
    value !== null &&
    'summary' in value &&
    typeof (value as Partial<PreparedPackage>).commit === 'function'
  );
}

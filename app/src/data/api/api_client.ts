import { ApiResult, NetworkException, RequestTimeoutError } from './api_result';
import { readApiAnswer } from './api_answer';
import type { ConnectionManager } from './connection_manager';
import { checkOperationDocument } from './graphql_document';
import { decodeJson, fetchBytesWithin, REQUEST_TIME_LIMIT_MS, type FetchFunction } from './timed_fetch';
import { SECRET_ANSWER } from '../http/secret_answer';
import { fetchStaticParams, type EarlyStaticParams } from './static_params_fetch';
import type { TokenProvider } from './token_provider';
import { isFetchableUrl } from '../links/link_policy';
import { isBlank } from '../text/text_utils';

/** The endpoint and API key as the static-parameters endpoint returns them. */
export interface ApiInfo {
  tessarineApiUrl: string;
  tessarineApiKey: string;
}

/** What the client needs of the preferences: the app's supported languages. */
export interface SupportedLanguagesSource {
  getStringList(): Promise<string[] | null>;
}

/** Picks the content language among the supported ones (the first one when none matches the device). */
export type BestLanguageChooser = (supported: readonly string[] | null) => Promise<string | null> | string | null;

export interface ApiClientInitialization {
  appId: string;
  tokenProvider: TokenProvider;
  staticParamsEndpoint?: string | null;
  staticParamsEndpointAuthToken?: string | null;
  kelPreferences: SupportedLanguagesSource;
  appSyncApiKey?: string | null;
  appSyncApiUrl?: string | null;
  testWithSpecificAppSyncApi?: boolean;
  /** The answer of a static-parameters request the page made before the client existed, if one was. */
  earlyStaticParams?: EarlyStaticParams;
}

export interface ApiClientDependencies {
  connectionManager: ConnectionManager;
  getBestLanguage?: BestLanguageChooser;
  fetch?: FetchFunction;
  /** Time limit of every request; the default is 10 s. */
  timeLimitMs?: number;
}

/** One request ready to send: the document, its variables and the headers. */
export interface RequestOptions {
  kind: 'query' | 'mutation';
  document: string;
  variables: Record<string, unknown> | null;
  headers: Record<string, string>;
}

export const REFRESH_TOKEN_MUTATION = `mutation refreshToken($appId: String!) {
  wendrelAppMutationAnonymous(id: $appId) {
    refreshToken {
      code
      message
      authorization
    }
  }
}`;

/** The transport to one GraphQL endpoint; replaced as a whole when the endpoint changes. */
export class GraphQLTransport {
  constructor(
    readonly url: string,
    private readonly fetcher: FetchFunction,
    private readonly timeLimitMs: number,
  ) {}

  /**
   * Sends the request (through `fetcher` when given); a transport failure is an `ApiResult` with errors, a
   * time-out is thrown.
   */
  async send(options: RequestOptions, fetcher: FetchFunction = this.fetcher): Promise<ApiResult> {
    let response: { status: number; body: Uint8Array };
    try {
      response = await fetchBytesWithin(
        fetcher,
        this.url,
        {
          ...SECRET_ANSWER,
          method: 'POST',
          headers: { 'content-type': 'application/json', accept: 'application/json', ...options.headers },
          body: JSON.stringify({ query: options.document, variables: options.variables ?? {} }),
        },
        this.timeLimitMs,
      );
    } catch (error) {
      if (error instanceof RequestTimeoutError) throw error;
      return new ApiResult(null, true, []);
    }
    return readApiAnswer(response.body);
  }
}

/** The app's single client of the GraphQL back end. */
export class ApiClient {
  tokenProvider!: TokenProvider;
  graphQLClient: GraphQLTransport | null = null;
  readonly connectionManager: ConnectionManager;
  kelPreferences!: SupportedLanguagesSource;
  deviceId: string | null = null;
  appId = '';
  staticParamsEndpoint: string | null = null;
  staticParamsEndpointAuthToken: string | null = null;

  private readonly fetcher: FetchFunction;
  private readonly getBestLanguage: BestLanguageChooser;
  private readonly timeLimitMs: number;
  private refreshing: Promise<boolean> | null = null;
  private earlyStaticParams: EarlyStaticParams | null = null;

  constructor(dependencies: ApiClientDependencies) {
    this.connectionManager = dependencies.connectionManager;
    this.fetcher = dependencies.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.getBestLanguage = dependencies.getBestLanguage ?? ((supported) => supported?.[0] ?? null);
    this.timeLimitMs = dependencies.timeLimitMs ?? REQUEST_TIME_LIMIT_MS;
  }

  async initialize(init: ApiClientInitialization): Promise<void> {
    this.appId = init.appId;
    this.tokenProvider = init.tokenProvider;
    this.staticParamsEndpoint = init.staticParamsEndpoint ?? null;
    this.staticParamsEndpointAuthToken = init.staticParamsEndpointAuthToken ?? null;
    this.kelPreferences = init.kelPreferences;
    this.earlyStaticParams = init.earlyStaticParams ?? null;
    await this.tokenProvider.migratePlainSecrets();
    if (init.testWithSpecificAppSyncApi) {
      if (isBlank(init.appSyncApiUrl) || isBlank(init.appSyncApiKey)) {
        throw new Error('appSyncApiUrl or appSyncApiKey must not be null!');
      }
      await this.saveApiInfo(init.appSyncApiUrl as string, init.appSyncApiKey as string);
      await this.initializeGraphQLClient();
      return;
    }
    // With an endpoint stored by an earlier start, requests go there at once and the static parameters are
    // refreshed behind them: a network that hangs must not hold the start of an installed app.
    if (this._hasApiInfo(await this._getCurrentApiInfo())) {
      await this.initializeGraphQLClient();
      this.apiInfoRefresh = this.updateApiInfo();
      return;
    }
    await this.updateApiInfo();
  }

  /** The static-parameters refresh a start with a stored endpoint runs behind it (settled: nothing pending). */
  apiInfoRefresh: Promise<boolean> = Promise.resolve(true);

  /**
   * Sends a query; `fetcher`, when given, sends its first request in place of the client's own (a token's
   * refresh and the resend behind it go the usual way).
   */
  runQuery(
    document: string,
    variables: Record<string, unknown> | null = null,
    fetcher?: FetchFunction,
  ): Promise<ApiResult> {
    return this.send('query', document, variables, true, fetcher);
  }

  runMutation(document: string, variables: Record<string, unknown> | null = null): Promise<ApiResult> {
    return this.send('mutation', document, variables, true);
  }

  /** Fetches the endpoint and key from the static-parameters endpoint, stores them and rebuilds the transport. */
  async updateApiInfo(): Promise<boolean> {
    const endpoint = this.staticParamsEndpoint;
    if (endpoint == null || !isFetchableUrl(endpoint)) return false;
    try {
      const token = this.staticParamsEndpointAuthToken;
      const response = await (this.earlyStaticParams?.(endpoint, token) ??
        fetchStaticParams(this.fetcher, endpoint, token, this.timeLimitMs));
      if (response.status !== 200) return false;
      const info = apiInfoFromApiMap(decodeJson(response.body));
      if (!info || !isFetchableUrl(info.tessarineApiUrl)) return false;
      await this.saveApiInfo(info.tessarineApiUrl, info.tessarineApiKey);
      await this.initializeGraphQLClient();
      return true;
    } catch {
      return false;
    }
  }

  /** Stores a new endpoint and key; an endpoint that is not https (or this machine) is refused. */
  async saveApiInfo(url: string, key: string): Promise<void> {
    if (!isFetchableUrl(url)) return;
    await Promise.all([this.tokenProvider.saveApiUrl(url), this.tokenProvider.saveApiKey(key)]);
  }

  /** (Re)builds the transport from the stored endpoint; requests under way keep the transport they started with. */
  async initializeGraphQLClient(): Promise<void> {
    const url = await this.tokenProvider.getApiUrl();
    if (url == null || !isFetchableUrl(url)) return;
    this.graphQLClient = new GraphQLTransport(url, this.fetcher, this.timeLimitMs);
  }

  async hasApiCredentials(): Promise<boolean> {
    const info = await this._getCurrentApiInfo();
    if (this._hasApiInfo(info)) {
      if (this.graphQLClient === null) await this.initializeGraphQLClient();
      return true;
    }
    return this.updateApiInfo();
  }

  createQueryOptions(document: string, variables: Record<string, unknown> | null): Promise<RequestOptions> {
    return this.createOptions('query', document, variables);
  }

  createMutationOptions(document: string, variables: Record<string, unknown> | null): Promise<RequestOptions> {
    return this.createOptions('mutation', document, variables);
  }

  static isTokenExpired(result: ApiResult): boolean {
    return result.hasErrors && result.errors.some((error) => error.code === 'UNAUTHENTICATED');
  }

  private async send(
    kind: 'query' | 'mutation',
    document: string,
    variables: Record<string, unknown> | null,
    mayRefresh: boolean,
    fetcher?: FetchFunction,
  ): Promise<ApiResult> {
    if (!(await this.connectionManager.doesHaveConnection())) throw new NetworkException();
    if (!(await this.hasApiCredentials())) throw new NetworkException();
    const transport = this.graphQLClient;
    if (transport === null) throw new NetworkException();
    const options = await this.createOptions(kind, document, variables);
    const first = await transport.send(options, fetcher);
    if (!mayRefresh || !ApiClient.isTokenExpired(first)) return first;
    if (!(await this._refreshToken(options.headers.Authorization ?? null))) return first;
    // The resend carries the new token; it never starts a second refresh.
    return (this.graphQLClient ?? transport).send(await this.createOptions(kind, document, variables));
  }

  private async createOptions(
    kind: 'query' | 'mutation',
    document: string,
    variables: Record<string, unknown> | null,
  ): Promise<RequestOptions> {
    const [apiKey, token, supported] = await Promise.all([
      this.tokenProvider.getApiKey(),
      this.tokenProvider.getToken(),
      this.kelPreferences.getStringList(),
    ]);
    const locale = await this.getBestLanguage(supported);
    const candidates: [string, string | null][] = [
      ['x-api-key', apiKey],
      ['Authorization', token],
      ['applicationtoken', ''],
      ['deviceId', this.deviceId],
      ['locale', locale],
    ];
    const headers: Record<string, string> = {};
    for (const [name, value] of candidates) if (value != null) headers[name] = value;
    checkOperationDocument(document);
    return { kind, document, variables, headers };
  }

  private async _getCurrentApiInfo(): Promise<ApiInfo | null> {
    const [url, key] = await Promise.all([this.tokenProvider.getApiUrl(), this.tokenProvider.getApiKey()]);
    return url != null && key != null ? { tessarineApiUrl: url, tessarineApiKey: key } : null;
  }

  private _hasApiInfo(info: ApiInfo | null): boolean {
    return (
      info !== null &&
      !isBlank(info.tessarineApiUrl) &&
      !isBlank(info.tessarineApiKey) &&
      isFetchableUrl(info.tessarineApiUrl)
    );
  }

  /**
   * Obtains a new auth token. Requests that meet an expired token at the same time share one refresh, and a
   * request that was sent before a refresh that has since ended just resends with the newer token.
   */
  private async _refreshToken(tokenSent: string | null): Promise<boolean> {
    if (this.refreshing === null) {
      const current = await this.tokenProvider.getToken();
      if (current !== null && current !== tokenSent) return true;
    }
    if (this.refreshing === null) {
      this.refreshing = this.refreshOnce().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  private async refreshOnce(): Promise<boolean> {
    let result: ApiResult;
    try {
      result = await this.send('mutation', REFRESH_TOKEN_MUTATION, { appId: this.appId }, false);
    } catch {
      return false;
    }
    if (result.hasErrors) return false;
    const anonymous = result.data?.wendrelAppMutationAnonymous as
      { refreshToken?: { authorization?: unknown } } | null | undefined;
    const authorization = anonymous?.refreshToken?.authorization;
    if (typeof authorization !== 'string') return false;
    return this.tokenProvider.saveToken(authorization);
  }
}

/** Reads the static-parameters answer; nothing when either value is missing or not a text. */
export function apiInfoFromApiMap(map: unknown): ApiInfo | null {
  if (typeof map !== 'object' || map === null) return null;
  const { tessarineApiUrl, tessarineApiKey } = map as Record<string, unknown>;
  return typeof tessarineApiUrl === 'string' && typeof tessarineApiKey === 'string'
    ? { tessarineApiUrl, tessarineApiKey }
    : null;
}

/** The build's identity and back-end settings, read from the asset "properties.json". */
export interface AppProperties {
  appId: string | null;
  appName: string | null;
  tessarineVersion: string | null;
  staticParamsEndpoint: string | null;
  staticParamsEndpointAuthToken: string | null;
  supportedLanguages: string[] | null;
  testWithSeedPackage: boolean;
  testWithSpecificAppSyncApi: boolean;
  appSyncApiUrl: string | null;
  appSyncApiKey: string | null;
  /** The account service's GraphQL endpoint and anonymous-credentials GET (build settings). */
  wendrelApiUrl: string | null;
  wendrelTokenUrl: string | null;
  /** Hosts a push message may move the GraphQL endpoint to (https only). */
  apiHostAllowList: string[] | null;
  /** The browser build's push channel; devices use the platform's push service. */
  webPushChannelUrl: string | null;
  /** The rewards service's GraphQL base address. */
  rewardsApiUrl: string | null;
  /** The fan-account partner's base address (build setting). */
  voRizuzApiUrl: string | null;
  /** The e-mail verification service's base address (build setting). */
  emailVerificationUrl: string | null;
  /** The maps' base layer: a raster tile address with "{z}", "{x}" and "{y}", and the credit its source asks for. */
  mapTilesUrl: string | null;
  mapTilesAttribution: string | null;
}

export class PropertiesError extends Error {
  override name = 'PropertiesError';
}

function text(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new PropertiesError(`"${key}" must be a text`);
  return value;
}

function flag(map: Record<string, unknown>, key: string): boolean {
  const value = map[key];
  if (value == null) return false;
  if (typeof value !== 'boolean') throw new PropertiesError(`"${key}" must be true or false`);
  return value;
}

function textList(map: Record<string, unknown>, key: string): string[] | null {
  const value = map[key];
  if (value == null) return null;
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new PropertiesError(`"${key}" must be a list of texts`);
  }
  return value as string[];
}

/** Decodes the asset; a text that is not a JSON object, or a key of the wrong type, stops start-up. */
export function parseAppProperties(source: string): AppProperties {
  let decoded: unknown;
  try {
    decoded = JSON.parse(source);
  } catch (error) {
    throw new PropertiesError(`properties.json is not JSON: ${(error as Error).message}`);
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new PropertiesError('properties.json must hold one JSON object');
  }
  const map = decoded as Record<string, unknown>;
  return {
    appId: text(map, 'appId'),
    appName: text(map, 'appName'),
    tessarineVersion: text(map, 'tessarineVersion'),
    staticParamsEndpoint: text(map, 'staticParamsEndpoint'),
    staticParamsEndpointAuthToken: text(map, 'staticParamsEndpointAuthToken'),
    supportedLanguages: textList(map, 'supportedLanguages'),
    testWithSeedPackage: flag(map, 'testWithSeedPackage'),
    testWithSpecificAppSyncApi: flag(map, 'testWithSpecificAppSyncApi'),
    appSyncApiUrl: text(map, 'appSyncApiUrl'),
    appSyncApiKey: text(map, 'appSyncApiKey'),
    wendrelApiUrl: text(map, 'wendrelApiUrl'),
    wendrelTokenUrl: text(map, 'wendrelTokenUrl'),
    apiHostAllowList: textList(map, 'apiHostAllowList'),
    webPushChannelUrl: text(map, 'webPushChannelUrl'),
    rewardsApiUrl: text(map, 'rewardsApiUrl'),
    voRizuzApiUrl: text(map, 'voRizuzApiUrl'),
    emailVerificationUrl: text(map, 'emailVerificationUrl'),
    mapTilesUrl: text(map, 'mapTilesUrl'),
    mapTilesAttribution: text(map, 'mapTilesAttribution'),
  };
}

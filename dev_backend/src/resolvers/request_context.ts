/** What every resolver gets: the request headers the app sent. */
export interface RequestContext {
  request: Request;
}

/** The key the stand-in files anonymous user state under: the device id header, or "anonymous". */
export function deviceKey(context: RequestContext): string {
  return context.request.headers.get('deviceid') ?? 'anonymous';
}

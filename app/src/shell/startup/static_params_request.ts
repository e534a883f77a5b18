import { fetchStaticParams } from '../../data/api/static_params_fetch';
import type { FetchedBytes, FetchFunction } from '../../data/api/timed_fetch';
import { isFetchableUrl } from '../../data/links/link_policy';
import { isBlank } from '../../data/text/text_utils';
import { parseAppProperties } from '../../data/api/app_properties';

let early: { endpoint: string; authToken: string | null; answer: Promise<FetchedBytes> } | null = null;
let taken = false;

/**
 * Asks the static-parameters endpoint that `properties` (the text of "properties.json") names as soon as that
 * text is in, while the app's code is still loading: a first start waits for this answer before it can ask the
 * back end anything. A file that names no usable endpoint, or a build that is given its API directly, asks
 * nothing; whatever goes wrong here is start-up's to meet when it asks itself. Settles once the request is
 * under way or known not to be made.
 */
export function requestStaticParamsEarly(
  properties: Promise<string>,
  fetcher: FetchFunction = (input, init) => globalThis.fetch(input, init),
): Promise<void> {
  return properties
    .then((text) => {
      const parsed = parseAppProperties(text);
      const endpoint = parsed.staticParamsEndpoint;
      if (
        taken ||
        isBlank(parsed.appId) ||
        parsed.testWithSpecificAppSyncApi ||
        endpoint == null ||
        !isFetchableUrl(endpoint)
      )
        return;
      const answer = fetchStaticParams(fetcher, endpoint, parsed.staticParamsEndpointAuthToken);
      // A failure is seen by the client when it takes the answer.
      answer.catch(() => undefined);
      early = { endpoint, authToken: parsed.staticParamsEndpointAuthToken, answer };
    })
    .catch(() => undefined);
}

/**
 * The early answer, handed out once and only for the endpoint and token it was asked with; else nothing, and
 * no early request starts after this.
 */
export function takeStaticParams(endpoint: string, authToken: string | null): Promise<FetchedBytes> | null {
  const asked = early;
  early = null;
  taken = true;
  return asked && asked.endpoint === endpoint && asked.authToken === authToken ? asked.answer : null;
}

/*
 * Holds an address and key parsed from a JSON map and compared by value; equality and hash draw on
 * the same two texts, so equal pairs hash alike.
 */
import { type JsonMap, requiredText } from '@kelvara/foundation';
import { combineHashes, hashText } from './base/model_equality';
import { guardParse } from './base/parse_guard';

/** The address and key of the platform's GraphQL back end, as the static-parameters endpoint returns them. */
export class ApiInfo {
  constructor(
    readonly tessarineApiUrl: string,
    readonly tessarineApiKey: string,
  ) {}

  static fromApiMap(map: JsonMap): ApiInfo | null {
    return guardParse(
      'ApiInfo',
      () =>
        new ApiInfo(
          requiredText(map['tessarineApiUrl'], 'tessarineApiUrl'),
          requiredText(map['tessarineApiKey'], 'tessarineApiKey'),
        ),
    );
  }

  equals(other: unknown): boolean {
    // The constructor check keeps an instance of a subclass from equalling a plain ApiInfo, even
    // when both texts match.
    return (
      other instanceof ApiInfo &&
      other.constructor === ApiInfo &&
      other.tessarineApiUrl === this.tessarineApiUrl &&
      other.tessarineApiKey === this.tessarineApiKey
    );
  }

  hashCode(): number {
    return combineHashes(hashText(this.tessarineApiUrl), hashText(this.tessarineApiKey));
  }
}

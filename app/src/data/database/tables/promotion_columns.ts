import { field, optionalTextField, requiredTextField, type FieldType } from '@kelvara/foundation/database';

// Beside shared_columns.ts rather than in it: that file loads at start-up with the records the first screen
// reads, and partners and sponsors load only with their screens.

/** What a partner and a sponsor hold: ids, name, picture (read as `image` reads it) and an optional link. */
export const promotion = <V>(image: FieldType<V, 'text'>) =>
  [
    field('id', requiredTextField, { notNull: true }),
    field('appId', requiredTextField),
    field('subAppId', requiredTextField),
    field('name', requiredTextField),
    field('image', image),
    field('deepLinkUri', optionalTextField, { server: ['deepLink', 'uri'] }),
  ] as const;

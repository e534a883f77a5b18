import { field, optionalTextField, requiredTextField, type ServerPlace } from '@kelvara/foundation/database';
import { colorField } from '../../models/base/record_fields';

// Column groups several records share, declared once; each record places them in its own column order.

/** A social or music link: an optional text, sent under the field's name unless `server` says otherwise. */
export const link = <const F extends string>(name: F, server: ServerPlace = name) =>
  field(name, optionalTextField, { server });

/** The links of each service, in the order the tables keep them; `under` is the server map that holds them. */
export const websiteLinks = (under?: string) => [link('websiteUrl', at(under, 'websiteUrl'))] as const;
export const facebookLinks = (under?: string) =>
  [
    link('facebookUsername', at(under, 'facebookUsername')),
    link('facebookUriIos', at(under, 'facebookUriIos')),
    link('facebookUriAndroid', at(under, 'facebookUriAndroid')),
    link('facebookUrl', at(under, 'facebookUrl')),
  ] as const;
export const twitterLinks = (under?: string) =>
  [
    link('twitterUsername', at(under, 'twitterUsername')),
    link('twitterUri', at(under, 'twitterUri')),
    link('twitterUrl', at(under, 'twitterUrl')),
  ] as const;
export const instagramLinks = (under?: string) =>
  [
    link('instagramUsername', at(under, 'instagramUsername')),
    link('instagramUri', at(under, 'instagramUri')),
    link('instagramUrl', at(under, 'instagramUrl')),
  ] as const;
export const snapchatLinks = (under?: string) =>
  [link('snapchatUsername', at(under, 'snapchatUsername')), link('snapchatUri', at(under, 'snapchatUri'))] as const;
/** `username` is the server's key of the display name. */
export const spotifyLinks = (under?: string, username = 'spotifyUsername') =>
  [
    link('spotifyUsername', at(under, username)),
    link('spotifyUri', at(under, 'spotifyUri')),
    link('spotifyUrl', at(under, 'spotifyUrl')),
  ] as const;
export const soundcloudLinks = () =>
  [link('soundcloudUsername'), link('soundcloudUri'), link('soundcloudUrl')] as const;

function at(under: string | undefined, key: string): ServerPlace {
  return under === undefined ? key : [under, key];
}

/** The four sizes of a record's picture, sent as `<prefix>ProfileBig`, `<prefix>ListView` and so on. */
export const pictures = (prefix: string) =>
  [
    field('profileImage', optionalTextField, { server: `${prefix}ProfileBig` }),
    field('thumbnailImage', optionalTextField, { server: `${prefix}ListView` }),
    field('smallImage', optionalTextField, { server: `${prefix}ProfileSmall` }),
    field('featuredImage', optionalTextField, { server: `${prefix}Featured` }),
  ] as const;

/** The record's button: its text, colour (white when not sent) and link, sent in "commonButton". */
export const commonButton = () =>
  [
    field('commonButtonText', optionalTextField, { server: ['commonButton', 'buttonText'] }),
    field('commonButtonColor', colorField, { server: ['commonButton', 'buttonColor'] }),
    field('commonButtonUrl', optionalTextField, { server: ['commonButton', 'url'] }),
  ] as const;

/** What every content record of a sub-app opens with: its id, sub-app, name, description and preview. */
export const contentHeading = () =>
  [
    field('id', requiredTextField, { notNull: true }),
    field('subAppId', requiredTextField),
    field('name', requiredTextField),
    field('description', optionalTextField),
    field('preview', optionalTextField),
  ] as const;

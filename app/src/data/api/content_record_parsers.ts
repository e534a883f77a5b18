/*
 * Maps the kinds of record in a content package to the functions that build their models, gathered
 * in one table. A caller picks an entry by its key and hands it the raw JSON map, which goes
 * straight to the model's own static parser. Partner settings come through the same table, while
 * link rows are built from separate values. The table holds no state, and the module that declares
 * its type is imported for types alone, so it adds no run-time dependency.
 */
import { AppFeature } from '../models/app_feature';
import { Article } from '../models/article';
import { CameraFrame } from '../models/camera_frame';
import { Category, SubCategory } from '../models/category';
import { DeepLinkScreenModel } from '../models/deep_link_screen_model';
import { DefaultImages } from '../models/default_images';
import { DiscoverModel } from '../models/discover_model';
import { Event, ScheduleDay } from '../models/event';
import { Faq } from '../models/faq';
import { KelHomeScreen } from '../models/kel_home_screen';
import { KelPolyline } from '../models/kel_polyline';
import { linkTableRow } from '../models/link_rows';
import { LocalizedString } from '../models/localized_string';
import { MapItem } from '../models/map_item';
import { Marquee, MarqueeItem } from '../models/marquee';
import { NativeForm } from '../models/native_form';
import { Partner, Sponsor } from '../models/partner';
import { AxsSettings, RewardsConfig, SpotifySettings, TicketmasterSettings } from '../models/partner_settings';
import { Performer } from '../models/performer';
import { PhotoBingo, PhotoBingoCard } from '../models/photo_bingo';
import { Place } from '../models/place';
import { Product } from '../models/product';
import { PushTag } from '../models/push_tag';
import { Screen } from '../models/screen';
import { StaticImage } from '../models/static_image';
import { TessarineApp } from '../models/tessarine_app';
import type { JsonMap, PackageRecordParsers } from './package_record_parsers';

/** The partner-account settings block: the texts "apiKey" and "festivalId". */
function voRizuzSettings(map: JsonMap): { toMap(): object } | null {
  // Only these two keys are carried on; anything else in the block is dropped.
  const { apiKey, festivalId } = map;
  // One missing or mistyped value discards the whole block: { apiKey: 'k', festivalId: 7 } gives
  // null because 7 is a number. Only the type is tested, so an empty text passes.
  if (typeof apiKey !== 'string' || typeof festivalId !== 'string') return null;
  // The closure holds the two values and not `map`, so later changes to the map do not show, and
  // each `toMap` call builds a fresh object.
  return { toMap: () => ({ apiKey, festivalId }) };
}

/** The content models' parsers, as the package parser applies them. */
export const CONTENT_RECORD_PARSERS: PackageRecordParsers = {
  // The arrow functions keep the call on the class itself. Handing over the bare static method
  // would lose its `this`, which breaks any parser that relies on it.
  pushTag: (map) => PushTag.fromApiMap(map),
  category: (map) => Category.fromApiMap(map),
  tessarineApp: (map) => TessarineApp.fromApiMap(map),
  homeScreen: (map) => KelHomeScreen.fromApiMap(map),
  marquee: (map) => Marquee.fromApiMap(map),
  marqueeItem: (map) => MarqueeItem.fromApiMap(map),
  faq: (map) => Faq.fromApiMap(map),
  discover: (map) => DiscoverModel.fromApiMap(map),
  screen: (map) => Screen.fromApiMap(map),
  map: (map) => MapItem.fromApiMap(map),
  polyline: (map) => KelPolyline.fromApiMap(map),
  // Performer, Event and Place are read with `rowFromApiMap`, unlike the `fromApiMap` entries
  // around them.
  performer: (map) => Performer.rowFromApiMap(map),
  event: (map) => Event.rowFromApiMap(map),
  staticImage: (map) => StaticImage.fromApiMap(map),
  place: (map) => Place.rowFromApiMap(map),
  partner: (map) => Partner.fromApiMap(map),
  sponsor: (map) => Sponsor.fromApiMap(map),
  article: (map) => Article.fromApiMap(map),
  scheduleDay: (map) => ScheduleDay.fromApiMap(map),
  photoBingo: (map) => PhotoBingo.fromApiMap(map),
  photoBingoCard: (map) => PhotoBingoCard.fromApiMap(map),
  subCategory: (map) => SubCategory.fromApiMap(map),
  nativeForm: (map) => NativeForm.fromApiMap(map),
  deepLinkScreen: (map) => DeepLinkScreenModel.fromApiMap(map),
  cameraFrame: (map) => CameraFrame.fromApiMap(map),
  product: (map) => Product.fromApiMap(map),
  localizedString: (map) => LocalizedString.fromApiMap(map),
  appFeature: (map) => AppFeature.fromApiMap(map),
  defaultImages: (map) => DefaultImages.fromApiMap(map),
  ticketmaster: (map) => TicketmasterSettings.fromMap(map),
  axs: (map) => AxsSettings.fromMap(map),
  spotify: (map) => SpotifySettings.fromMap(map),
  rewardsConfig: (map) => RewardsConfig.fromMap(map),
  voRizuz: voRizuzSettings,
  // The one entry that gets no map: a link arrives as its kind, two ids and a position, passed on
  // in that same order.
  linkRow: (kind, memberId, ownerId, position) => linkTableRow(kind, memberId, ownerId, position),
};

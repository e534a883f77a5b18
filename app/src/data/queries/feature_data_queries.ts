/*
 * Builds statements for marquees, screens, weather, camera frames and photo bingo. Most reads are
 * narrowed by sub-app, while marquee items and bingo cards are found through ids the caller
 * already holds.
 */
import type { DatabaseQuery } from '@kelvara/foundation/database';
import { placeholders, query } from './query_parts';

/** The phases of a marquee's items. */
export type MarqueePhase = 'pre' | 'during' | 'post';

export function getMarquee(subAppId: string): DatabaseQuery {
  return query('SELECT * FROM marquee_table WHERE sub_app_id = ?', [subAppId]);
}

export function getMarqueeItems(marqueeId: string, phase: MarqueePhase): DatabaseQuery {
  return query('SELECT * FROM marquee_item_table WHERE marquee_id = ? AND phase = ? ORDER BY sort_order ASC', [
    marqueeId,
    phase,
  ]);
}

/** The screen definition of a screen-type key ("settings", "universal_search", …) in the sub-app. */
export function getScreen(screenKey: string, subAppId: string): DatabaseQuery {
  return query('SELECT * FROM screen_table WHERE screen_id = ? AND sub_app_id = ?', [screenKey, subAppId]);
}

export function getWeatherForecast(subAppId: string): DatabaseQuery {
  return query('SELECT * FROM weather_table WHERE sub_app_id = ? ORDER BY starts_at ASC', [subAppId]);
}

export function getCameraFrames(subAppId: string): DatabaseQuery {
  return query('SELECT * FROM camera_frame_table WHERE sub_app_id = ?', [subAppId]);
}

/**
 * Rows come back by their stored position, not in the order of `cardIds`; an id with no row is
 * simply absent from the result.
 */
export function getPhotoBingoCards(cardIds: readonly string[]): DatabaseQuery {
  return query(
    `SELECT * FROM photo_bingo_card_table WHERE id IN (${placeholders(cardIds)}) ORDER BY position ASC`,
    cardIds,
  );
}

/** The user's photos of one board; a null board id selects the photos stored without one. */
export function getUserPhotoBingoCards(photoBingoId: string | null): DatabaseQuery {
  // IS matches NULL to NULL, where "= NULL" would select nothing.
  return query(' SELECT * FROM user_photo_bingo_card_table WHERE photo_bingo_id IS ?', [photoBingoId]);
}

/**
 * Uses the same condition as getUserPhotoBingoCards, so it removes the rows that read returns. A
 * null id deletes just the photos stored without a board, not the whole table.
 */
export function deleteUserPhotoBingoCards(photoBingoId: string | null): DatabaseQuery {
  return query('DELETE FROM user_photo_bingo_card_table WHERE photo_bingo_id IS ?', [photoBingoId]);
}

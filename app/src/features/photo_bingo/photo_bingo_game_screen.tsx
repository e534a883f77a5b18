/*
 * Shows a bingo as a three by three card, lets the user photograph each square and offers share,
 * save and reset for the whole card. A load reads the record, the squares and their stored photos
 * through one controller and lands in `card`, from which the page is drawn. Saving a photo or
 * resetting changes stored data alone; the screen follows by raising `version`, which revokes the
 * old blob addresses and loads again. Share and save render the card's own element, so they need
 * it on screen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { KelButton } from '@kelvara/widgets';
import { screenshotName } from '../../components/camera_frames/camera_frames_controller';
import { PhotoBingoController, type PhotoBingoData } from './photo_bingo_controller';
import { KelImageSelector } from '../../components/image_selector/kel_image_selector';
import { LanguageUtils } from '../../data/language/language_utils';
import type { PhotoBingoCard } from '../../data/models/photo_bingo';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';
import { LoadingIndicator } from '../../ui/primitives/loading_indicator';
import { presentAlert } from '../../ui/dialogs/alert_dialog';
import { PhotoBingoCell, type SquarePicture } from './photo_bingo_cell';
import { renderPng } from '../../ui/images/render_png';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import { PhotoBingoCompletedDialog, type CompletedDialogActions } from './photo_bingo_completed_dialog';
import '../../ui/theme/fixed_colours.css';
import './photo_bingo.css';

/** The card has nine squares: the first nine by position; missing ones stay empty. */
const SQUARES = 9;

/**
 * A null square is a position without a card. A picture with `isPhoto` false shows the bingo's
 * placeholder, or nothing when that is blank.
 */
interface LoadedCard {
  readonly data: PhotoBingoData;
  readonly squares: readonly ({ card: PhotoBingoCard; picture: SquarePicture } | null)[];
}

/** Reads the bingo and every square's stored photo; photos are shown from blob addresses made here. */
async function loadCard(controller: PhotoBingoController, urls: string[]): Promise<LoadedCard> {
  const data = await controller.getPhotoBingoData();
  const placeholder = data.photoBingo?.image ?? null;
  // The nine squares load side by side, yet Promise.all keeps them in index order, so position
  // does not depend on which photo is read first.
  const squares = await Promise.all(
    Array.from({ length: SQUARES }, async (_, i) => {
      // With seven cards, indexes 7 and 8 are undefined and become empty squares; a tenth card
      // would not be read at all.
      const card = data.cards[i];
      if (card === undefined) return null;
      const photo = await controller.readPhoto(await controller.getUserPhotoBingoCard(card.id));
      if (photo === null) return { card, picture: { src: isBlank(placeholder) ? null : placeholder, isPhoto: false } };
      const url = URL.createObjectURL(photo);
      // Put in the caller's list at once rather than returned, so the caller can still revoke it
      // when another square's read fails and no card comes back.
      urls.push(url);
      return { card, picture: { src: url, isPhoto: true } };
    }),
  );
  return { data, squares };
}

/** The bingo's card of nine squares: a tap takes a photo for a square, the complete button offers share, save and a new card. */
export function PhotoBingoGameScreen(props: { id: string }) {
  const { dataRepository, navigationManager, loadMediaCapture, shareSheet } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  // Built once for the life of the screen. The media capture module is asked for only when the
  // controller needs the files, not when the page opens.
  const [controller] = useState(
    () => new PhotoBingoController(props.id, dataRepository, async () => (await loadMediaCapture()).files),
  );
  const cardArea = useRef<HTMLDivElement>(null);
  // The number itself means nothing; a change of it reruns the load below.
  const [version, setVersion] = useState(0);
  const [card, setCard] = useState<LoadedCard | null>(null);
  const [dialog, setDialog] = useState(false);
  const [savedNote, setSavedNote] = useState(false);
  const direction = LanguageUtils.getTextDirection();

  useEffect(() => {
    // A load that finishes after cleanup must not be shown, since its blob addresses belong to a
    // run that is already over.
    let current = true;
    const urls: string[] = [];
    loadCard(controller, urls).then((loaded) => current && setCard(loaded), reportPageError);
    return () => {
      current = false;
      urls.forEach((url) => URL.revokeObjectURL(url));
    };
  }, [controller, version]);

  useEffect(() => {
    if (!savedNote) return;
    // The note leaves after four seconds. Another save within that time sets the same value, so
    // the effect does not rerun and the timer keeps its first end.
    const timer = setTimeout(() => setSavedNote(false), 4000);
    return () => clearTimeout(timer);
  }, [savedNote]);

  const reload = () => setVersion((v) => v + 1);

  // The image selector opens as a page of its own and hands back the path of the cropped photo, or nothing.
  const takePhoto = async (cardId: string) => {
    const path = await navigationManager.launchScreen(<KelImageSelector />);
    if (typeof path !== 'string' || isBlank(path)) return;
    // Awaited before the reload, which would otherwise read the square's earlier row and show the
    // old picture.
    await controller.saveUserPhotoBingoCard(cardId, path);
    reload();
  };

  // Memoised so that the dialog gets the same object across renders, until a service or the texts
  // change.
  const actions = useMemo<CompletedDialogActions>(() => {
    // The card as shown, at five device pixels per point.
    const capture = () => (cardArea.current === null ? Promise.resolve(null) : renderPng(cardArea.current, 5));
    return {
      share: async () => {
        const png = await capture();
        // False tells the dialog that there was nothing to share. A failure of the share sheet is
        // not caught here and rejects to the caller instead.
        if (png === null) return false;
        await shareSheet.shareImage(screenshotName(), png);
        return true;
      },
      save: async () => {
        const overlay = new LoadingIndicator();
        overlay.show();
        // Turns true only once the gallery has taken the picture, so neither a missing card nor a
        // failed save brings up the saved note.
        let saved = false;
        try {
          const png = await capture();
          if (png !== null) {
            await (await loadMediaCapture()).gallery.saveImage(png, screenshotName());
            saved = true;
          }
        } catch (error) {
          // A refused or failed save is said: the user would otherwise wait for a picture that never comes.
          reportPageError(error);
          await presentAlert({ message: texts.genericErrorMessage, buttons: [texts.okay] });
        } finally {
          overlay.dismiss();
        }
        if (saved) setSavedNote(true);
      },
      // Deletes photos and rows but does not redraw; that happens in `onClose` when the dialog
      // reports a reset.
      reset: () => controller.resetCard(),
    };
  }, [controller, loadMediaCapture, shareSheet, texts]);

  // A card still loading, a failed first load and a bingo without a record all give this empty
  // page. It comes after the hooks, which must run in the same order on each render.
  if (card === null || card.data.photoBingo === null)
    return <div data-testid="photo-bingo-game-empty" className="kel-photo-bingo-game-empty" />;
  const bingo = card.data.photoBingo;
  // Row r takes indexes r * 3 up to r * 3 + 2, so row 1 holds squares 3, 4 and 5. The load yields
  // nine entries, nulls included, so no row is short.
  const rows = [0, 1, 2].map((r) => card.squares.slice(r * 3, r * 3 + 3));
  return (
    <div data-testid="photo-bingo-game" className="kel-photo-bingo-game">
      <div ref={cardArea} data-testid="photo-bingo-card" className="kel-photo-bingo-card">
        {rows.map((row, r) => (
          <div key={r} className="kel-photo-bingo-card-row">
            {row.map((square, c) =>
              square === null ? (
                <div key={c} data-testid="photo-bingo-cell-missing" className="kel-photo-bingo-missing" />
              ) : (
                <PhotoBingoCell
                  key={square.card.id}
                  cardId={square.card.id}
                  picture={square.picture}
                  name={square.card.name}
                  direction={direction}
                  onTap={() => void takePhoto(square.card.id).catch(reportPageError)}
                />
              ),
            )}
          </div>
        ))}
      </div>
      <p className="kel-photo-bingo-instructions kel-photo-bingo-condensed">{texts.photoBingoInstructions}</p>
      <div className="kel-photo-bingo-complete">
        <KelButton
          title={texts.photoBingoComplete}
          {...themeButtonStyle(theme, 'primary')}
          height={60}
          cornerRadius={10}
          testId="photo-bingo-complete"
          onTap={() => setDialog(true)}
        />
      </div>
      <p className="kel-photo-bingo-complete-message kel-photo-bingo-condensed">{texts.photoBingoCompleteMessage}</p>
      <button
        type="button"
        data-testid="photo-bingo-official-rules"
        onClick={() => {
          if (!isBlank(bingo.rulesDeepLinkUri))
            navigationManager.launchDeepLink(bingo.rulesDeepLinkUri).catch(reportPageError);
        }}
        className="kel-photo-bingo-rules kel-photo-bingo-condensed"
      >
        {texts.photoBingoOfficialRulesMessage}
      </button>
      {dialog && (
        <PhotoBingoCompletedDialog
          actions={actions}
          onClose={(reset) => {
            // Closed in either case; the stored photos are read again only when the reset has
            // removed them.
            setDialog(false);
            if (reset) reload();
          }}
        />
      )}
      {savedNote && (
        <div role="status" data-testid="photo-bingo-saved" className="kel-photo-bingo-saved">
          {texts.photoBingoCardSaved}
        </div>
      )}
    </div>
  );
}

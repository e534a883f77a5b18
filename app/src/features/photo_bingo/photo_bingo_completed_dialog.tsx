/*
 * Offers the choices for a finished card and runs the chosen work one piece at a time. Share, save
 * and "Yes" go through run, which drops taps while earlier work is pending; "No" only closes and
 * skips that guard. The dialog never hides itself: the owner does so when onClose is called, and
 * the order of onClose and the work differs from button to button.
 */
import { useState } from 'react';
import { KelButton } from '@kelvara/widgets';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import './photo_bingo.css';

/** What the completion dialog's buttons do; each settles once its work is done. */
export interface CompletedDialogActions {
  /** True when the card was shared and the dialog may close. */
  share(): Promise<boolean>;
  /**
   * Starts after onClose has been called, so the work must not depend on the dialog still being
   * shown.
   */
  save(): Promise<void>;
  reset(): Promise<void>;
}

/**
 * The card is done: share it, save it, or start a new one. The dialog closes after a share, before a save,
 * after a reset, and on "No"; a failed step leaves it open.
 */
export function PhotoBingoCompletedDialog(props: {
  actions: CompletedDialogActions;
  /**
   * True only after a completed reset; share, save and "No" pass false.
   */
  onClose: (reset: boolean) => void;
}) {
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const [busy, setBusy] = useState(false);
  // Size and corners come after the spread, so they override whatever the theme style sets for
  // them.
  const primary = { ...themeButtonStyle(theme, 'primary'), height: 60, cornerRadius: 10 };
  const secondary = { ...themeButtonStyle(theme, 'secondary'), height: 60, cornerRadius: 10 };
  // Common path for the working buttons: a rejection is reported, and busy is cleared on success
  // and failure alike, so the buttons respond again.
  const run = (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    work()
      .catch(reportPageError)
      .finally(() => setBusy(false));
  };
  return (
    <div className="kel-photo-bingo-dialog-backdrop">
      <div
        role="dialog"
        aria-modal="true"
        aria-label={texts.photoBingoCompleteModalMessage}
        data-testid="photo-bingo-completed-dialog"
        className="kel-photo-bingo-dialog"
      >
        <p className="kel-photo-bingo-dialog-message kel-photo-bingo-dialog-title">
          {texts.photoBingoCompleteModalMessage}
        </p>
        <KelButton
          title={texts.photoBingoShareCard}
          {...primary}
          testId="photo-bingo-share"
          onTap={() =>
            run(async () => {
              // A share that resolves to false keeps the dialog open without an error; a rejection
              // skips onClose as well.
              if (await props.actions.share()) props.onClose(false);
            })
          }
        />
        <KelButton
          title={texts.photoBingoSaveCard}
          {...primary}
          testId="photo-bingo-save"
          onTap={() =>
            run(async () => {
              // Closing comes first, so a failing save is reported but does not keep the dialog
              // open.
              props.onClose(false);
              await props.actions.save();
            })
          }
        />
        <p className="kel-photo-bingo-dialog-message">{texts.photoBingoStartNewCard}</p>
        <div className="kel-photo-bingo-dialog-choices">
          <div className="kel-photo-bingo-dialog-choice">
            <KelButton title={texts.no} {...secondary} testId="photo-bingo-no" onTap={() => props.onClose(false)} />
          </div>
          <div className="kel-photo-bingo-dialog-choice">
            <KelButton
              title={texts.yes}
              {...secondary}
              testId="photo-bingo-yes"
              onTap={() =>
                run(async () => {
                  // Must finish before onClose(true), which tells the owner that the card was
                  // reset; if it rejects, that call is not reached.
                  await props.actions.reset();
                  props.onClose(true);
                })
              }
            />
          </div>
        </div>
      </div>
    </div>
  );
}

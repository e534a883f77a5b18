/*
 * Loads one bingo's record and shows its introduction, with buttons to start, read the rules and
 * open the terms. Until the record is there, the page is either a loading view or a failure with a
 * retry. Starting is left to the parent through `onStart`; nothing is stored here. Links go
 * through one helper that ignores blank addresses and reports failed launches.
 */
import { useState } from 'react';
import { KelButton } from '@kelvara/widgets';
import { PhotoBingo } from '../../data/models/photo_bingo';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import { useContentLoad } from '../../ui/hooks/use_content_load';
import { ContentLoadFailure } from '../../ui/primitives/screen_load_failure';
import { LoadingView } from '../../ui/primitives/loading_indicator';
import './photo_bingo.css';

/** The bingo's first page: its text over the header picture, the start and rules buttons and the terms. */
export function PhotoBingoOnboardingScreen(props: { id: string; onStart: () => void }) {
  const { dataRepository, navigationManager, devicePlatform } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  // Holds the id of the first render, so a retry asks for the same bingo.
  const [id] = useState(props.id);
  // A bingo that cannot be read, or is missing, says so with a retry rather than leaving a blank page.
  const { load, retry } = useContentLoad(() =>
    dataRepository.getKelAppModel('photo_bingo_table', id, (row) => PhotoBingo.fromDatabaseMap(row)),
  );
  if (load.state === 'failed') return <ContentLoadFailure retry={retry} />;
  if (load.state === 'loading') return <LoadingView layout="top" testId="photo-bingo-onboarding-loading" />;
  // Past the two returns above the load is ready, so the rest can use the record without checking
  // for null.
  const bingo = load.value;

  const open = (uri: string | null) => {
    // The terms button shows even without a link, so this check is what makes its tap do nothing.
    // The launch is not awaited; a rejection goes to the error report.
    if (!isBlank(uri)) navigationManager.launchDeepLink(uri).catch(reportPageError);
  };
  // Spread into both the start and the rules button, so they keep the same look and size.
  const button = { ...themeButtonStyle(theme, 'secondary'), height: 60, cornerRadius: 10 };
  // Both conditions must hold: a bingo with a prize shows no disclaimer on Android or the web.
  const disclaimer = bingo.hasPrize && devicePlatform === 'ios';
  return (
    <div data-testid="photo-bingo-onboarding" className="kel-photo-bingo-onboarding">
      <div className="kel-photo-bingo-onboarding-header">
        <h2 data-testid="photo-bingo-onboarding-text" className="kel-photo-bingo-onboarding-text">
          {bingo.onboardingText}
        </h2>
      </div>
      <div className="kel-photo-bingo-onboarding-actions">
        <KelButton title={texts.photoBingoStartButton} {...button} testId="photo-bingo-start" onTap={props.onStart} />
        {!isBlank(bingo.rulesDeepLinkUri) && (
          <KelButton
            title={texts.photoBingoRulesButton}
            {...button}
            testId="photo-bingo-rules"
            onTap={() => open(bingo.rulesDeepLinkUri)}
          />
        )}
        <button
          type="button"
          data-testid="photo-bingo-terms"
          onClick={() => open(bingo.termsDeepLinkUri)}
          className="kel-photo-bingo-terms"
        >
          {texts.photoBingoTermsAndConditions}
        </button>
      </div>
      {disclaimer && (
        <div className="kel-photo-bingo-disclaimer-area">
          <p data-testid="photo-bingo-disclaimer" className="kel-photo-bingo-disclaimer kel-photo-bingo-condensed">
            {texts.photoBingoAppleDisclaimer}
          </p>
        </div>
      )}
    </div>
  );
}

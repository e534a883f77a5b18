import { useState } from 'react';
import { KelButton } from '@kelvara/widgets';
import { PhotoBingo } from '../../data/models/photo_bingo';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { fontStack } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import { useContentLoad } from '../../ui/hooks/use_content_load';
import { ContentLoadFailure } from '../../ui/primitives/screen_load_failure';
import { LoadingView } from '../../ui/primitives/loading_indicator';

const ONBOARDING_BACKGROUND = 'images/onboarding_messaging_bg.png';

/** The bingo's first page: its text over the header picture, the start and rules buttons and the terms. */
export function PhotoBingoOnboardingScreen(props: { id: string; onStart: () => void }) {
  const { dataRepository, navigationManager, devicePlatform } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const [id] = useState(props.id);
  // A bingo that cannot be read, or is missing, says so with a retry rather than leaving a blank page.
  const { load, retry } = useContentLoad(() =>
    dataRepository.getKelAppModel('photo_bingo_table', id, (row) => PhotoBingo.fromDatabaseMap(row)),
  );
  if (load.state === 'failed') return <ContentLoadFailure retry={retry} />;
  if (load.state === 'loading') return <LoadingView layout="top" testId="photo-bingo-onboarding-loading" />;
  const bingo = load.value;

  const open = (uri: string | null) => {
    if (!isBlank(uri)) navigationManager.launchDeepLink(uri).catch(reportPageError);
  };
  const button = { ...themeButtonStyle(theme, 'secondary'), height: 60, cornerRadius: 10 };
  const disclaimer = bingo.hasPrize && devicePlatform === 'ios';
  return (
    <div
      data-testid="photo-bingo-onboarding"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#FFFFFF' }}
    >
      <div
        style={{
          height: 100,
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: `url("${ONBOARDING_BACKGROUND}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <h2
          data-testid="photo-bingo-onboarding-text"
          style={{
            margin: 0,
            padding: '0 10px',
            color: '#FFFFFF',
            fontSize: 18,
            textAlign: 'center',
            fontFamily: fontStack(theme.primaryFont),
          }}
        >
          {bingo.onboardingText}
        </h2>
      </div>
      <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: 15, padding: 15, overflowY: 'auto' }}>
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
          style={{
            minHeight: 44,
            border: 0,
            background: 'none',
            padding: 0,
            font: 'inherit',
            color: 'inherit',
            textAlign: 'center',
            cursor: 'pointer',
          }}
        >
          {texts.photoBingoTermsAndConditions}
        </button>
      </div>
      {disclaimer && (
        <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'flex-end', padding: 15 }}>
          <p
            data-testid="photo-bingo-disclaimer"
            style={{ margin: 0, fontFamily: 'RobotoCondensed, Roboto, sans-serif' }}
          >
            {texts.photoBingoAppleDisclaimer}
          </p>
        </div>
      )}
    </div>
  );
}

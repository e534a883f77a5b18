import { KelButton } from '@kelvara/widgets';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { AboutDetailsScreen } from './about_details_screen';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import { themeText } from '../../ui/primitives/screen_styles';
import './about_section.css';

/**
 * The teaser of an event, performer or place and a button to its full text. The full text is content HTML:
 * the about page shows it sanitised in a sandboxed frame, so it never runs script in the app.
 */
export function AboutSection(props: { title: string | null; preview: string | null; description: string | null }) {
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const { navigationManager } = useProvide(RootServicesScope);
  if (isBlank(props.preview)) {
    return (
      <p data-testid="about-section" className={`kel-about-none ${themeText.paragraph1}`}>
        {texts.noDescriptionAvailable}
      </p>
    );
  }
  const title = props.title ?? '';
  return (
    <div data-testid="about-section" className="kel-about">
      <p data-testid="about-section-preview" className={`kel-about-preview ${themeText.paragraph1}`}>
        {props.preview}
      </p>
      <div className="kel-about-gap" />
      <div className="kel-about-button">
        <KelButton
          testId="about-section-read-more"
          title={texts.readMore}
          {...themeButtonStyle(theme, 'primary')}
          height={60}
          cornerRadius={10}
          onTap={() =>
            void navigationManager
              .launchScreen(<AboutDetailsScreen title={title} html={props.description ?? ''} />, {
                fullscreenDialog: true,
              })
              .catch(reportPageError)
          }
        />
      </div>
    </div>
  );
}

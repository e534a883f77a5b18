/*
 * Draws a profile's social links as a row of round icon buttons and handles taps on them. The
 * profile and the current translations are turned into button descriptions on each render, and
 * each description is drawn with an icon looked up by its asset name. A tap first starts the
 * analytics event and then hands the description to the opener, together with a small launcher
 * built from the app's URL launcher and navigation manager. The choice between app, browser tab
 * and store page is made in the opener, not here.
 */
import {
  globeOutline,
  logoFacebook,
  logoInstagram,
  logoSnapchat,
  logoSoundcloud,
  logoTiktok,
  logoTwitter,
  logoYoutube,
  musicalNote,
  musicalNotes,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { Sociable } from '../../data/models/sociable';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { platformStyle, useContentScreenServices } from '../../ui/scopes/content_screen_scope';
import { cssRgba } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import type { AppTranslationsState } from '../../data/translations/app_translations_state';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { SvgIcon } from '../../ui/images/svg_icon';
import { openSocialButton, socialButtons, type SocialLabelKey, type SocialLinkButton } from './social_buttons';
import { bareButton } from '../../ui/controls/bare_button';
import './social_section.css';

/** The build draws the platforms' marks from its icon set; the names are those of the button assets. */
const ICONS: Readonly<Record<string, string>> = {
  'images/website_ic.png': globeOutline,
  'images/facebook_ic.png': logoFacebook,
  'images/instagram_ic.png': logoInstagram,
  'images/twitter_ic.png': logoTwitter,
  'images/youtube_ic.png': logoYoutube,
  'images/spotify_ic.png': musicalNote,
  'images/tiktok.png': logoTiktok,
  'images/music_ic.png': musicalNotes,
  'images/snapchat_ic.png': logoSnapchat,
  'images/soundcloud_ic.png': logoSoundcloud,
};

/**
 * Binds the current texts to the lookup the button builder expects, so the builder itself needs no
 * access to translations.
 */
function translatedLabel(texts: AppTranslationsState): (key: SocialLabelKey) => string {
  return (key) => {
    // There is no default branch: with strict null checks, a key added to the union without a case
    // here makes the returned function fail to type-check.
    switch (key) {
      case 'Website':
        return texts.website;
      case 'Facebook':
        return texts.facebook;
      case 'Instagram':
        return texts.instagram;
      case 'Twitter':
        return texts.twitter;
      case 'YouTube':
        return texts.youTube;
      case 'Spotify':
        return texts.spotify;
      case 'TikTok':
        return texts.tiktok;
      case 'Music':
        return texts.music;
      case 'Snapchat':
        return texts.snapchat;
      case 'SoundCloud':
        return texts.soundCloud;
    }
  };
}

/**
 * The builder needs just the link fields; id, name and sub-app id are added for the analytics
 * event.
 */
export type SocialProfile = Sociable & { readonly id: string; readonly name: string; readonly subAppId: string };

/**
 * A performer's or place's links as a row of round buttons; a tap records "Socials" and opens the link in
 * an app, the browser tab or a store page. Every address passes the link policy on its way out.
 */
export function SocialSection(props: { profile: SocialProfile; category: 'Performer' | 'Place' }) {
  const { profile, category } = props;
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const { navigationManager, analyticsEvents } = useProvide(RootServicesScope);
  const { urlLauncher } = useContentScreenServices();
  const buttons = socialButtons(profile, translatedLabel(texts));

  // Failures of the opening reject this promise, and the click handler passes them to the page
  // error report.
  const tap = async (button: SocialLinkButton) => {
    // Not awaited, so opening the link does not wait for the tracking. The platform is the
    // button's displayed label, hence it changes with the language, and for the common button it
    // is the profile's own text.
    void analyticsEvents.trackEvent('Socials', {
      Category: category,
      Platform: button.label,
      Name: profile.name,
      Id: profile.id,
      SubAppId: profile.subAppId,
    });
    // The opener knows two platforms, so any style other than iOS is treated as Android.
    await openSocialButton(button, platformStyle() === 'ios' ? 'ios' : 'android', {
      canOpen: (url) => urlLauncher.canOpen(url),
      open: (url) => urlLauncher.open(url),
      // The launcher may lack this method. Answering false then counts as "no app claims it", and
      // the opener goes on to the web page in the browser tab.
      openUniversalLink: async (url) => (urlLauncher.openUniversalLink ? urlLauncher.openUniversalLink(url) : false),
      openInBrowserTab: (url) => navigationManager.openInBrowserTab(url),
    });
  };

  // The number is the fill used when the theme sets no primary button colour.
  const fill = cssRgba(theme.primaryButtonFillColor ?? 0xffbbbbbb);
  return (
    <div
      role="list"
      data-testid="social-section"
      className="kel-social-section"
      style={{ '--kel-social-fill': fill } as CSSProperties}
    >
      {buttons.map((button, index) => (
        <div role="listitem" key={`${index}:${button.label}`} className="kel-social-item">
          <button
            type="button"
            aria-label={button.label}
            data-testid="social-button"
            onClick={() => void tap(button).catch(reportPageError)}
            className={`kel-social-button ${bareButton}`}
          >
            <span className="kel-social-disc">
              <SvgIcon icon={ICONS[button.icon] ?? globeOutline} className="kel-social-icon" />
            </span>
          </button>
        </div>
      ))}
    </div>
  );
}

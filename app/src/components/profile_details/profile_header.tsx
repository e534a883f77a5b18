import { arrowBack } from 'ionicons/icons';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssColor, cssRgba } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { isBlank } from '../../data/text/text_utils';
import { KelImage } from '../../ui/images/kel_image';
import { readableTint } from '../../ui/theme/readable_tint';

import { ShareButton } from '../../ui/controls/share_button';
import { SvgIcon } from '../../ui/images/svg_icon';
import { useHeaderStretch } from './use_header_stretch';
import { useOwnWayBack } from '../../ui/app_bar/own_way_back';
import '../../ui/theme/fixed_colours.css';
import './profile_header.css';

const HEADER_PLACEHOLDER = 'images/profile_default_header_bg.png';
/** The top of the header's gradient (80 % black) over a white picture: the lightest it can be. */
const GRADIENT_TOP_OVER_WHITE = 0xff333333;

export interface ProfileHeaderProps {
  testId: string;
  name: string;
  image: string | null;
  imageCredit: string | null;
  shareUrl: string | null;
  analyticsParameters: Record<string, string | null>;
  /** Shown without the app's own bar: the header pins at toolbar height and carries the back control. */
  fullScreen: boolean;
  onBack: () => void;
  /** Drawn in the bottom start corner (the like control). */
  startCorner?: ReactNode;
}

/** What a content record (event, performer, place) gives its header. */
export interface ProfileRecord {
  id: string;
  subAppId: string;
  name: string;
  profileImage: string | null;
  imageCopyrightText: string | null;
  shareShortUrl: string | null;
}

/** The header's picture, credit, share address and share analytics taken from a content record. */
export function recordHeaderProps(category: 'Event' | 'Performer' | 'Place', record: ProfileRecord) {
  return {
    name: record.name,
    image: record.profileImage,
    imageCredit: record.imageCopyrightText,
    shareUrl: record.shareShortUrl,
    analyticsParameters: { Category: category, Name: record.name, Id: record.id, SubAppId: record.subAppId },
  };
}

/**
 * The picture header of a performer or place: a third of the screen high, the share action, the picture
 * credit in the bottom end corner. Full screen (no app bar of the app's own) a bar with the back control
 * and the share action stays pinned at the top while the picture scrolls away under it; otherwise the whole
 * header scrolls away. Pulled past the top of its page, the picture grows (and so zooms) with the pull and
 * springs back when let go.
 */
export function ProfileHeader(props: ProfileHeaderProps) {
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const root = useProvide(RootServicesScope);
  const picture = useRef<HTMLDivElement>(null);
  const stretch = useHeaderStretch(picture);
  // Full screen, the pinned bar below is the screen's way back, so the shell adds none of its own.
  useOwnWayBack(props.fullScreen);
  const image = isBlank(props.image) ? theme.detailHeaderDefault : props.image;
  const bar = (color: number | undefined) => cssColor(color);
  // On the bar the share icon takes the item colour the package pairs with the bar; over the picture it must read
  // on the picture's darkened top (the gradient at its lightest, over a white picture) or, without one, on white.
  const overPicture = readableTint(
    theme.navBarItemColor,
    [theme.detailHeaderHasGradient ? GRADIENT_TOP_OVER_WHITE : 0xffffffff],
    'icon',
  );
  const share = !isBlank(props.shareUrl) && (
    <ShareButton
      title={props.name}
      shareUrl={props.shareUrl}
      iconColor={props.fullScreen ? theme.navBarItemColor : overPicture}
      shareSheet={root.shareSheet}
      analytics={root.analyticsEvents}
      analyticsParameters={props.analyticsParameters}
    />
  );
  const colours = {
    '--kel-profile-bar': bar(theme.navBarColor),
    '--kel-profile-bar-item': cssRgba(theme.navBarItemColor ?? 0xffffffff),
    '--kel-profile-backdrop': bar(props.fullScreen ? theme.navBarColor : theme.screenBackgroundColor),
  } as CSSProperties;
  return (
    <>
      {props.fullScreen && (
        <div data-testid={`${props.testId}-bar`} className="kel-profile-toolbar kel-profile-bar" style={colours}>
          <button
            type="button"
            aria-label={texts.back}
            data-testid="profile-header-back"
            onClick={props.onBack}
            className="kel-profile-back"
          >
            <SvgIcon icon={arrowBack} className="kel-profile-back-icon" />
          </button>
          {share}
        </div>
      )}
      <div
        ref={picture}
        data-testid={props.testId}
        data-status-bar={theme.statusBarBrightness}
        data-stretch={stretch}
        className="kel-profile-picture"
        style={{ ...colours, '--kel-profile-stretch': `${stretch}px` } as CSSProperties}
      >
        <KelImage address={image} placeholder={HEADER_PLACEHOLDER} />
        {theme.detailHeaderHasGradient && <div className="kel-profile-gradient" />}
        {!isBlank(props.imageCredit) && (
          <span data-testid="profile-header-credit" className="kel-profile-credit">
            {texts.performerCredit(props.imageCredit ?? '')}
          </span>
        )}
        {props.startCorner !== undefined && <div className="kel-profile-start-corner">{props.startCorner}</div>}
        {!props.fullScreen && share && <div className="kel-profile-toolbar kel-profile-share-corner">{share}</div>}
      </div>
    </>
  );
}

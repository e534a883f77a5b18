import type { ReactElement } from 'react';
import { EmbeddedWebView } from './embedded_web_view';
import { BODY_FONT, RewardsScaffold, StretchWidget } from './rewards_scaffold';
import { SponsorImage } from './sponsor_image';

/** The detail pages' layout pieces: each gives one element of the page's column. */

/** The item's name, large and heavy, wrapping within the page's side paddings. */
export function title(text: string): ReactElement {
  return (
    <div data-testid="rewards-detail-title" style={{ padding: '0 16px' }}>
      <StretchWidget>
        <div
          style={{
            color: '#231F20',
            fontFamily: BODY_FONT,
            fontSize: 24,
            fontWeight: 900,
            letterSpacing: 0.3,
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </div>
      </StretchWidget>
    </div>
  );
}

/** The item's HTML description, filling the rest of the page's height (even when empty). */
export function description(text: string): ReactElement {
  return (
    <div data-testid="rewards-detail-description" style={{ flex: '1 1 auto', minHeight: 0 }}>
      <EmbeddedWebView description={text} />
    </div>
  );
}

export interface BannerFill {
  backgroundColor?: string;
  gradient?: string;
}

/** A rounded 46-high strip with centred text, on a colour or a gradient. */
export function banner(text: string, textColor: string, fontWeight: number, fill: BannerFill): ReactElement {
  return (
    <div
      data-testid="rewards-detail-banner"
      style={{
        height: 46,
        margin: '0 16px',
        borderRadius: 6,
        background: fill.gradient ?? fill.backgroundColor,
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          color: textColor,
          fontFamily: BODY_FONT,
          fontSize: 16,
          fontWeight,
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** The gold banner of good news. */
export function gradientBanner(text: string): ReactElement {
  return banner(text, '#FFFFFF', 800, { gradient: 'linear-gradient(to top, #E0A945, #FED155)' });
}

/** The grey banner of a plain state. */
export function greyBanner(text: string): ReactElement {
  return banner(text, '#646565', 700, { backgroundColor: '#EEEEEF' });
}

export interface DetailPageProps {
  pageTitle: string;
  sponsorImage: string | null;
  statusBanner: ReactElement;
  name: string | null;
  description: string | null;
  onBack: () => void;
  testId: string;
}

/**
 * The frame of an entry's or a prize's page: a column as high as the screen with the sponsor's picture when
 * there is one, the status banner, the name and the description below it.
 */
export function RewardsDetailPage(props: DetailPageProps) {
  return (
    <RewardsScaffold
      title={props.pageTitle}
      onBack={props.onBack}
      body={
        <div data-testid={props.testId} style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {props.sponsorImage != null && <SponsorImage url={props.sponsorImage} />}
          <div style={{ height: 8, flex: 'none' }} />
          {props.statusBanner}
          <div style={{ height: 16, flex: 'none' }} />
          {title(props.name ?? '')}
          <div style={{ height: 8, flex: 'none' }} />
          {description(props.description ?? '')}
        </div>
      }
    />
  );
}

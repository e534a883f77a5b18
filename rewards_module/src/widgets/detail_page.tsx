import type { CSSProperties, ReactElement } from 'react';
import { EmbeddedWebView } from './embedded_web_view';
import { RewardsScaffold, StretchWidget } from './rewards_scaffold';
import { SponsorImage } from './sponsor_image';
import './detail_page.css';

/** The detail pages' layout pieces: each gives one element of the page's column. */

/** The item's name, large and heavy, wrapping within the page's side paddings. */
export function title(text: string): ReactElement {
  return (
    <div data-testid="rewards-detail-title" className="rw-detail-title">
      <StretchWidget>
        <div className="rw-detail-title-text">{text}</div>
      </StretchWidget>
    </div>
  );
}

/** The item's HTML description, filling the rest of the page's height (even when empty). */
export function description(text: string): ReactElement {
  return (
    <div data-testid="rewards-detail-description" className="rw-detail-description">
      <EmbeddedWebView description={text} />
    </div>
  );
}

/** A banner's fill: a CSS colour or gradient (the theme's variables may be named in it). */
export interface BannerFill {
  backgroundColor?: string;
  gradient?: string;
}

/** A rounded 46-high strip with centred text, on a colour or a gradient; the colours are CSS values. */
export function banner(text: string, textColor: string, fontWeight: number, fill: BannerFill): ReactElement {
  const look = {
    '--rw-banner-fill': fill.gradient ?? fill.backgroundColor,
    '--rw-banner-text-color': textColor,
    '--rw-banner-weight': fontWeight,
  } as CSSProperties;
  return (
    <div data-testid="rewards-detail-banner" className="rw-detail-banner" style={look}>
      <div className="rw-detail-banner-text">{text}</div>
    </div>
  );
}

/** The gold banner of good news. */
export function gradientBanner(text: string): ReactElement {
  return banner(text, 'var(--rw-on-brand-color)', 800, {
    gradient: 'linear-gradient(to top, var(--rw-banner-gold-bottom), var(--rw-banner-gold-top))',
  });
}

/** The grey banner of a plain state. */
export function greyBanner(text: string): ReactElement {
  return banner(text, 'var(--rw-banner-grey-text)', 700, { backgroundColor: 'var(--rw-banner-grey)' });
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
        <div data-testid={props.testId} className="rw-detail-column">
          {props.sponsorImage != null && <SponsorImage url={props.sponsorImage} />}
          <div className="rw-detail-gap-8" />
          {props.statusBanner}
          <div className="rw-detail-gap-16" />
          {title(props.name ?? '')}
          <div className="rw-detail-gap-8" />
          {description(props.description ?? '')}
        </div>
      }
    />
  );
}

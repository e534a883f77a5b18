import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../module_colors';
import { RewardsIcon } from './rewards_icons';
import './rewards_scaffold.css';

/** The platform's style of the page, from Ionic's mode class on the document. */
export function isIosStyle(): boolean {
  return typeof document !== 'undefined' && document.documentElement.classList.contains('ios');
}

/** A button of a module top bar: named, 44 px at least. */
export function BarButton(props: { label: string; testId: string; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onClick}
      className="rw-bar-button"
    >
      {props.children}
    </button>
  );
}

/** The platform's back button in a top bar. */
export function BackButton(props: { onClick: () => void; testId?: string }) {
  return (
    <BarButton label="Back" testId={props.testId ?? 'rewards-back'} onClick={props.onClick}>
      <RewardsIcon name={isIosStyle() ? 'back' : 'arrowBack'} />
    </BarButton>
  );
}

/**
 * A shadowless top bar with a white title, in the module's brand colour unless a page gives its own colour
 * (ARGB), height or title weight.
 */
export function RewardsTopBar(props: {
  title: string;
  leading?: ReactNode;
  actions?: ReactNode;
  color?: number;
  height?: number;
  titleWeight?: number;
}) {
  const own = {
    '--rw-top-bar-color': props.color === undefined ? undefined : cssColor(props.color, ''),
    '--rw-top-bar-height': props.height === undefined ? undefined : `${props.height}px`,
    '--rw-top-bar-title-weight': props.titleWeight,
  } as CSSProperties;
  return (
    <header data-testid="rewards-top-bar" className="rw-top-bar" style={own}>
      {props.leading}
      <h1 data-testid="rewards-title" className="rw-top-bar-title">
        {props.title}
      </h1>
      {props.actions}
    </header>
  );
}

/** The page frame of the module's detail pages: white page, top bar with back, body, optional floating action. */
export function RewardsScaffold(props: { title: string; body: ReactNode; floating?: ReactNode; onBack: () => void }) {
  return (
    <div className="rw-scaffold">
      <RewardsTopBar title={props.title} leading={<BackButton onClick={props.onBack} />} />
      <div className="rw-scaffold-body">{props.body}</div>
      {props.floating && <div className="rw-scaffold-floating">{props.floating}</div>}
    </div>
  );
}

/** A text taking the full width of its row. */
export function StretchWidget(props: { children: ReactNode }) {
  return (
    <div className="rw-stretch">
      <div className="rw-stretch-child">{props.children}</div>
    </div>
  );
}

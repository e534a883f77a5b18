import type { ReactNode } from 'react';
import { useStateStore } from '@kelvara/foundation/react';
import { cssColor, moduleColors } from '../module_colors';
import { RewardsIcon } from './rewards_icons';

export const TITLE_FONT = 'Geogrotesque, Inter, system-ui, sans-serif';
export const BODY_FONT = 'inter, Inter, system-ui, sans-serif';

/** The platform's style of the page, from Ionic's mode class on the document. */
export function isIosStyle(): boolean {
  return typeof document !== 'undefined' && document.documentElement.classList.contains('ios');
}

const buttonStyle = {
  minWidth: 44,
  minHeight: 44,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'none',
  color: '#fff',
  padding: 0,
  cursor: 'pointer',
} as const;

/** A button of a module top bar: named, 44 px at least. */
export function BarButton(props: { label: string; testId: string; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onClick}
      style={buttonStyle}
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
  const { brandColor } = useStateStore(moduleColors);
  return (
    <header
      data-testid="rewards-top-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: props.height ?? 56,
        paddingTop: 'var(--ion-safe-area-top, 0px)',
        background: cssColor(props.color ?? brandColor, '#3880ff'),
        color: '#fff',
      }}
    >
      {props.leading}
      <h1
        data-testid="rewards-title"
        style={{
          flex: 1,
          margin: 0,
          fontFamily: TITLE_FONT,
          fontSize: 18,
          fontWeight: props.titleWeight ?? 600,
          color: '#fff',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.title}
      </h1>
      {props.actions}
    </header>
  );
}

/** The page frame of the module's detail pages: white page, top bar with back, body, optional floating action. */
export function RewardsScaffold(props: { title: string; body: ReactNode; floating?: ReactNode; onBack: () => void }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <RewardsTopBar title={props.title} leading={<BackButton onClick={props.onBack} />} />
      <div style={{ flex: 1, overflow: 'auto', position: 'relative' }}>{props.body}</div>
      {props.floating && <div style={{ position: 'absolute', right: 16, bottom: 16 }}>{props.floating}</div>}
    </div>
  );
}

/** A text taking the full width of its row. */
export function StretchWidget(props: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{props.children}</div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { textStyleCss, type TextStyle } from '@kelvara/widgets';
import { IonRippleEffect } from '@kelvara/widgets';
import { BODY_FONT, isIosStyle } from './rewards_scaffold';

export interface RewardsListItemProps {
  mainText: string | null;
  mainTextStyle: TextStyle;
  subText?: string | null;
  /** The picture beside the texts, drawn in a 44 by 44 box. */
  medal: ReactNode;
  showSeparator: boolean;
  onTap?: (() => void) | null;
  testId?: string;
}

/**
 * One row of a rewards list on white: the medal, the main text and an optional grey line under it, then a
 * pale separator strip. A tap (or Enter and Space) calls `onTap`, with the ripple where the platform has one.
 */
export function RewardsListItem(props: RewardsListItemProps) {
  const { onTap } = props;
  const hasSubText = props.subText != null;
  const ripple = !isIosStyle();
  return (
    <div data-testid={props.testId ?? 'rewards-list-item'} style={{ background: '#fff', fontFamily: BODY_FONT }}>
      <button
        type="button"
        aria-label={[props.mainText, props.subText].filter((text) => text != null && text !== '').join(', ')}
        className={ripple ? 'ion-activatable' : undefined}
        disabled={onTap == null}
        onClick={() => onTap?.()}
        style={{
          position: 'relative',
          overflow: 'hidden',
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          padding: '16px 12px',
          border: 'none',
          background: 'transparent',
          font: 'inherit',
          color: 'inherit',
          textAlign: 'left',
          cursor: onTap == null ? 'default' : 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span
          data-testid="rewards-list-item-medal"
          style={{
            flex: 'none',
            width: 44,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            lineHeight: 0,
          }}
        >
          {props.medal}
        </span>
        <span style={{ flex: 'none', width: 14 }} />
        <span
          style={{ flex: '1 1 0px', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <span
            data-testid="rewards-list-item-main"
            style={{ ...textStyleCss(props.mainTextStyle), textAlign: 'left' }}
          >
            {props.mainText ?? ''}
          </span>
          {hasSubText && (
            <span
              data-testid="rewards-list-item-sub"
              style={{ marginTop: 4, color: '#9E9E9E', fontSize: 15, textAlign: 'left' }}
            >
              {props.subText}
            </span>
          )}
        </span>
        {ripple && <IonRippleEffect />}
      </button>
      <div
        data-testid="rewards-list-item-separator"
        style={{ height: props.showSeparator ? 2 : 0, background: '#F8F7FA' }}
      />
    </div>
  );
}

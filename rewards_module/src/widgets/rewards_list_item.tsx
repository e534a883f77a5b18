import type { ReactNode } from 'react';
import { textStyleCss, type TextStyle } from '@kelvara/widgets';
import { IonRippleEffect } from '@kelvara/widgets';
import { isIosStyle } from './rewards_scaffold';
import './rewards_list_item.css';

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
    <div data-testid={props.testId ?? 'rewards-list-item'} className="rw-list-item">
      <button
        type="button"
        aria-label={[props.mainText, props.subText].filter((text) => text != null && text !== '').join(', ')}
        className={ripple ? 'rw-list-item-button ion-activatable' : 'rw-list-item-button'}
        disabled={onTap == null}
        onClick={() => onTap?.()}
      >
        <span data-testid="rewards-list-item-medal" className="rw-list-item-medal">
          {props.medal}
        </span>
        <span className="rw-list-item-gap" />
        <span className="rw-list-item-texts">
          {/* The caller's text style for this row's name. */}
          <span
            data-testid="rewards-list-item-main"
            className="rw-list-item-main"
            style={textStyleCss(props.mainTextStyle)}
          >
            {props.mainText ?? ''}
          </span>
          {hasSubText && (
            <span data-testid="rewards-list-item-sub" className="rw-list-item-sub">
              {props.subText}
            </span>
          )}
        </span>
        {ripple && <IonRippleEffect />}
      </button>
      {/* Whether this row shows its separator is decided per row. */}
      <div
        data-testid="rewards-list-item-separator"
        className={
          props.showSeparator ? 'rw-list-item-separator rw-list-item-separator-shown' : 'rw-list-item-separator'
        }
      />
    </div>
  );
}

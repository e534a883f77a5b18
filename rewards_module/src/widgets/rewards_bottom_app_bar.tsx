/*
 * Turns a list of items into a row of buttons and reports a tap by position, keeping no state of
 * its own. Which tab is current, and how that shows in the colours, is left to the caller.
 */
import type { RewardsIconName } from './rewards_icons';
import type { CSSProperties } from 'react';
import { RewardsIcon } from './rewards_icons';
import './rewards_bottom_app_bar.css';

/**
 * The label also serves as the React key, so labels within one bar must differ.
 */
export interface RewardsBottomAppBarItem {
  readonly icon: RewardsIconName;
  readonly label: string;
  /**
   * Used twice: as the icon's stroke and as a CSS variable on the button.
   */
  readonly color: string;
}

/** A white bottom bar of equal items, icon above label; a tap reports the item's index. */
export function RewardsBottomAppBar(props: {
  items: readonly RewardsBottomAppBarItem[];
  onTabSelected: (index: number) => void;
}) {
  return (
    <nav data-testid="rewards-bottom-bar" className="rw-bottom-bar">
      {props.items.map((item, index) => (
        <button
          key={item.label}
          type="button"
          data-testid={`rewards-bottom-item-${index}`}
          onClick={() => props.onTabSelected(index)}
          className="rw-bottom-bar-item"
          style={{ '--rw-bottom-bar-item-color': item.color } as CSSProperties}
        >
          <RewardsIcon name={item.icon} width={20} height={26} color={item.color} />
          <span className="rw-bottom-bar-label">{item.label}</span>
        </button>
      ))}
    </nav>
  );
}

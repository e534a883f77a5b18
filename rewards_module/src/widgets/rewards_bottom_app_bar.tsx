import type { RewardsIconName } from './rewards_icons';
import { RewardsIcon } from './rewards_icons';

export interface RewardsBottomAppBarItem {
  readonly icon: RewardsIconName;
  readonly label: string;
  readonly color: string;
}

/** A white bottom bar of equal items, icon above label; a tap reports the item's index. */
export function RewardsBottomAppBar(props: {
  items: readonly RewardsBottomAppBarItem[];
  onTabSelected: (index: number) => void;
}) {
  return (
    <nav
      data-testid="rewards-bottom-bar"
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        background: '#fff',
        boxShadow: '0 -4px 20px rgba(0, 0, 0, 0.12)',
        paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
      }}
    >
      {props.items.map((item, index) => (
        <button
          key={item.label}
          type="button"
          data-testid={`rewards-bottom-item-${index}`}
          onClick={() => props.onTabSelected(index)}
          style={{
            flex: 1,
            height: 62,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            border: 'none',
            background: 'transparent',
            color: item.color,
            cursor: 'pointer',
          }}
        >
          <RewardsIcon name={item.icon} width={20} height={26} color={item.color} />
          <span style={{ fontFamily: 'Inter, system-ui, sans-serif', fontSize: 14, color: item.color }}>
            {item.label}
          </span>
        </button>
      ))}
    </nav>
  );
}

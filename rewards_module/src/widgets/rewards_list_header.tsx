import { BODY_FONT } from './rewards_scaffold';

/** The bar above one category of a rewards list: its name and, when both are known, how many of how many. */
export function RewardsListHeader(props: { name: string | null; count?: number | null; total?: number | null }) {
  const { count, total } = props;
  const counted = count != null && total != null;
  return (
    <div
      data-testid="rewards-list-header"
      style={{
        height: 40,
        boxSizing: 'border-box',
        padding: '0 12px',
        background: '#F8F7FA',
        display: 'flex',
        alignItems: 'center',
        fontFamily: BODY_FONT,
      }}
    >
      <span
        data-testid="rewards-list-header-name"
        style={{
          color: '#000',
          fontWeight: 600,
          fontSize: 14,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.name ?? ''}
      </span>
      {counted && (
        <>
          <span style={{ flex: 1 }} />
          <span
            data-testid="rewards-list-header-count"
            style={{ color: '#22202E', fontSize: 14 }}
          >{`${count}/${total}`}</span>
        </>
      )}
    </div>
  );
}

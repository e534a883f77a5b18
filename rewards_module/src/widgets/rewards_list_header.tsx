import './rewards_list_header.css';

/** The bar above one category of a rewards list: its name and, when both are known, how many of how many. */
export function RewardsListHeader(props: { name: string | null; count?: number | null; total?: number | null }) {
  const { count, total } = props;
  const counted = count != null && total != null;
  return (
    <div data-testid="rewards-list-header" className="rw-list-header">
      <span data-testid="rewards-list-header-name" className="rw-list-header-name">
        {props.name ?? ''}
      </span>
      {counted && (
        <>
          <span className="rw-list-header-gap" />
          <span data-testid="rewards-list-header-count" className="rw-list-header-count">{`${count}/${total}`}</span>
        </>
      )}
    </div>
  );
}

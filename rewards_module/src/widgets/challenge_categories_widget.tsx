import { Virtuoso } from 'react-virtuoso';
import type { CategoryChallengeData } from '../controllers/challenge_categories_list_controller';
import { useRewards } from '../rewards_scope';
import { challengesListPage } from '../screens/challenges_list_screen';
import { BODY_FONT } from './rewards_scaffold';

/** One category's card: its picture (a grey area without one) and its name. */
export function ChallengeCategoryCell(props: { category: CategoryChallengeData; onTap: () => void }) {
  const { category } = props.category;
  const image = category.image.trim();
  return (
    <button
      type="button"
      data-testid="challenge-category-cell"
      onClick={props.onTap}
      style={{
        display: 'block',
        width: '100%',
        padding: 20,
        border: 'none',
        background: '#fff',
        textAlign: 'left',
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
      }}
    >
      <div
        data-testid="challenge-category-image"
        style={{ height: 150, borderRadius: 8, background: '#E7ECF0', overflow: 'hidden' }}
      >
        {image !== '' && (
          <img
            src={image}
            alt=""
            loading="lazy"
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
      </div>
      <div style={{ height: 5 }} />
      <div data-testid="challenge-category-name" style={{ fontFamily: BODY_FONT, fontSize: 24 }}>
        {category.name ?? ''}
      </div>
    </button>
  );
}

/** The category cards; a card opens its category's challenges on a page of their own. */
export function ChallengeCategoriesWidget(props: {
  categories: readonly CategoryChallengeData[];
  scrollerRef?: (element: HTMLElement | Window | null) => void;
}) {
  const { navigator } = useRewards();
  const { categories } = props;
  return (
    <Virtuoso
      data-testid="challenge-categories"
      style={{ height: '100%', background: '#fff' }}
      scrollerRef={props.scrollerRef}
      data={categories}
      computeItemKey={(index, entry) => entry.category.id ?? `category:${index}`}
      itemContent={(_index, entry) => (
        <ChallengeCategoryCell
          category={entry}
          onTap={() =>
            void navigator.pushPage(
              challengesListPage(categories.filter((other) => other.category.id === entry.category.id)),
            )
          }
        />
      )}
    />
  );
}

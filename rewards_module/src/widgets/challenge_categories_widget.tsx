/*
 * Draws the challenge categories as a virtualized list of cards. Tapping a card filters the list
 * by that card's category id and pushes a page holding the matching entries, so the page gets its
 * data from here and not from a fetch of its own.
 */
import { Virtuoso } from 'react-virtuoso';
import type { CategoryChallengeData } from '../controllers/challenge_categories_list_controller';
import { useRewards } from '../rewards_scope';
import { challengesListPage } from '../screens/challenges_list_screen';
import './challenge_categories_widget.css';

/** One category's card: its picture (a grey area without one) and its name. */
export function ChallengeCategoryCell(props: { category: CategoryChallengeData; onTap: () => void }) {
  // The prop is the list entry, which wraps the category itself.
  const { category } = props.category;
  // A picture address of only spaces counts as none, so no broken image is drawn.
  const image = category.image.trim();
  return (
    <button type="button" data-testid="challenge-category-cell" onClick={props.onTap} className="rw-challenge-category">
      <div data-testid="challenge-category-image" className="rw-challenge-category-image">
        {image !== '' && <img src={image} alt="" loading="lazy" className="rw-challenge-category-picture" />}
      </div>
      <div className="rw-challenge-category-gap" />
      <div data-testid="challenge-category-name" className="rw-challenge-category-name">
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
  // Cards are keyed by category id, which keeps a card with its category when the order changes;
  // without an id the position serves, as in `category:2` for the third entry.
  return (
    <Virtuoso
      data-testid="challenge-categories"
      className="rw-challenge-categories"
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

/*
 * Draws a column of switches from the controller's store and sends taps back to that controller,
 * so a switch moves only once the store publishes a new value. The flat list of selections is
 * turned into heading and tag rows on each render. Heading names take a separate path: each
 * heading looks up its own category in the database, so it may appear after the tags below it.
 * Nothing here writes the choice to storage.
 */
import { useEffect, useState } from 'react';
import type { PushTagController } from './push_tag_controller';
import { Category } from '../../data/models/category';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { pushTagCategoryRows } from '../../ui/separators/push_tag_category_separator';
import { themeText } from '../../ui/primitives/screen_styles';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { PushTagSelectionCell } from './push_tag_selection_cell';
import './push_tag_selector.css';

/** A category's name above its tags; nothing while it is looked up or when the package has no such category. */
function CategoryHeading(props: { categoryId: string }) {
  const { dataRepository } = useProvide(RootServicesScope);
  const [name, setName] = useState<string | null>(null);
  // The lookup can resolve after this heading is unmounted or its category changes; the cleanup
  // clears `current`, so a late answer is dropped instead of overwriting the name. A failed lookup
  // is ignored, and a heading that has no name yet then stays hidden while its tags still show.
  useEffect(() => {
    let current = true;
    dataRepository
      .getKelAppModel('category_table', props.categoryId, (row) => Category.fromDatabaseMap(row))
      .then((category) => current && setName(category?.name ?? null))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [dataRepository, props.categoryId]);
  if (name === null) return null;
  return (
    <div
      role="heading"
      aria-level={2}
      data-testid="push-tag-heading"
      className={`kel-push-tag-selector-heading ${themeText.header2}`}
    >
      {name}
    </div>
  );
}

/**
 * The push-tag switches: enable-all on top, then the tags under their category headings. It shows and changes
 * the controller's list (set it with `setPushTagSelections`); the owner of the controller saves that list.
 * The onboarding step embeds it as the settings' push-tag screen does.
 */
export function PushTagSelector(props: { controller: PushTagController }) {
  const { controller } = props;
  const { selections, enableAll } = useStateStore(controller);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const { analyticsEvents } = useProvide(RootServicesScope);
  const primary = theme.primaryColor ?? 0xff1e86ff;
  const title = `kel-push-tag-selector-title ${themeText.header3}`;

  // The event is sent without waiting and a rejected send is swallowed, so analytics trouble
  // doesn't hold back the change of the switches.
  const changeAll = (value: boolean) => {
    void analyticsEvents
      .trackEvent(value ? 'On' : 'Off', { Category: 'Permissions', Type: 'Push Notifications' })
      .catch(() => undefined);
    controller.updateAllPushTags(value);
  };

  // Row keys include the index because a tag linked to several categories appears once under each
  // with the same id: id 7 in rows 1 and 4 gives `e-1-7` and `e-4-7`, where the id alone would
  // give React duplicate keys.
  return (
    <div data-testid="push-tag-selector">
      <div className="kel-push-tag-selector-all">
        <PushTagSelectionCell
          testId="push-tag-enable-all"
          title={texts.enableAll}
          value={enableAll}
          color={primary}
          titleClassName={title}
          onChanged={changeAll}
        />
      </div>
      {pushTagCategoryRows(selections).map((row, index) => (
        <div
          key={row.kind === 'heading' ? `h-${index}-${row.categoryId}` : `e-${index}-${row.selection.item.id}`}
          className="kel-push-tag-selector-row"
        >
          {row.kind === 'heading' ? (
            <CategoryHeading categoryId={row.categoryId} />
          ) : (
            <div className="kel-push-tag-selector-cell">
              <PushTagSelectionCell
                testId={`switch_${row.selection.item.name}`}
                title={row.selection.item.name}
                value={row.selection.enabled}
                color={primary}
                titleClassName={title}
                onChanged={(value) => controller.updatePushTagSelection(row.selection, value)}
              />
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/*
 * Draws one place from two sources: the data loaded once into component state, and the favourite
 * flag published by PlaceDetailsController. The effect loads the place first and reads the flag
 * after it, so the page can appear before the flag is known. A tap writes the opposite flag
 * through the controller, whose publication redraws the button, and separately schedules the
 * upload. The tabs of the screen row pass through placeSections, which decides the sections and
 * their order.
 */
import { KelButton } from '@kelvara/widgets';
import { useEffect, useState } from 'react';
import { StateStore } from '@kelvara/foundation';
import { PlaceDetailsController, placeSections, type PlaceDetailsData } from './place_details_controller';
import { useRouteResult } from '../../navigation/route_scope';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';
import { AboutSection } from '../../components/profile_details/about_section';
import { ProductsSection } from '../../components/profile_details/products_section';
import { ProfileHeader, recordHeaderProps } from '../../components/profile_details/profile_header';
import { ScheduleSection } from '../../components/profile_details/schedule_section';
import { ProfileSection } from '../../components/profile_details/section_heading';
import { SocialSection } from '../../components/profile_details/social_section';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import './place_details_screen.css';

/** Seconds without a tap on the favourite button before the favourites are uploaded. */
const FAVORITE_SYNC_DELAY_MS = 3000;

/**
 * One place: the picture header with share and credit, the name, the favourite button (not for stages),
 * the map button and the sections of the sub-app's "place_details" screen. Leaving hands the opener the
 * stored favourite state once it has been read, also for a place without the button.
 */
export function PlaceDetailsScreen(props: { id: string | null; fullScreen: boolean }) {
  const root = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  // Created on the first render only; a later change of props.id does not replace the controller,
  // so another place needs a new mount.
  const [controller] = useState(() =>
    props.id === null ? null : new PlaceDetailsController(root.dataRepository, root.favoritedPlaces, props.id),
  );
  const [data, setData] = useState<PlaceDetailsData | null>(null);
  // Hooks must run on every render, so a page without an id subscribes to a store that stays
  // undefined. NO_STATE is declared below, but this runs only once the module has been evaluated.
  const stored = useStateStore(controller ?? NO_STATE);
  useEffect(() => {
    if (controller === null) return;
    let current = true;
    controller
      .getData()
      .then((answer) => {
        // Stops when the page was left during the read, or when there is no such place; the empty
        // view then stays up.
        if (!current || answer === null) return;
        setData(answer);
        // Returned rather than left loose, so a failed count reaches the same catch as a failed
        // load.
        return controller.isPlaceFavorited();
      })
      .catch(reportPageError);
    return () => {
      // The flag guards this component's state, and dispose guards the controller's: a count still
      // running when the page closes publishes nothing.
      current = false;
      controller.dispose();
    };
  }, [controller]);
  // Stays above the early return so that the order of hooks is the same on each render.
  useRouteResult(data === null ? undefined : stored);

  // Covers a missing id, a load still under way, an unknown place and a failed load alike.
  if (controller === null || data === null)
    return <div data-testid="place-details-empty" className="kel-place-details-empty" />;
  const { place, screen, favoriting } = data;
  // Until the first count arrives the flag is undefined and the button is drawn as not favourited.
  const favorited = stored ?? false;
  const toggle = () => {
    // Takes the state as shown, not the wanted one; the controller does the negation. Passing
    // !favorited here would store the value already there.
    controller.updateFavorites(favorited).catch(reportPageError);
    // The key holds the place id, so each place has its own pending upload. The callback may run
    // after the page has closed: syncFavorites does not look at the controller's closed flag.
    root.uploads.restart(
      `place:${place.id}`,
      FAVORITE_SYNC_DELAY_MS,
      () => void controller.syncFavorites().catch(reportPageError),
    );
  };
  // The names must match the heading keys that placeSections gives out, because they are looked up
  // by key below.
  const headings = { PlaceDescription: texts.placeDescription, Social: texts.social, Products: texts.products };
  return (
    <div data-testid="place-details-screen" className="kel-place-details">
      <ProfileHeader
        testId="place-details-header"
        {...recordHeaderProps('Place', place)}
        fullScreen={props.fullScreen}
        onBack={() => void root.navigationManager.pop()}
      />
      <div className="kel-place-details-body">
        <h1 data-testid="place-details-name" className="kel-place-details-name">
          {place.name}
        </h1>
        {favoriting && (
          <div className="kel-place-details-button">
            <KelButton
              testId="place-details-favorite"
              title={favorited ? texts.addedToFavorites : texts.addToFavorites}
              {...themeButtonStyle(theme, favorited ? 'primary' : 'secondary')}
              selectedBorderColor={theme.primaryButtonFillColor ?? theme.primaryColor ?? 0xff1e86ff}
              selectedTextColor={themeButtonStyle(theme, favorited ? 'primary' : 'secondary').textColor}
              height={60}
              cornerRadius={10}
              onTap={toggle}
            />
          </div>
        )}
        {!isBlank(place.mapDeepLinkUri) && (
          <div className="kel-place-details-button">
            <KelButton
              testId="place-details-map"
              title={texts.viewOnMap}
              {...themeButtonStyle(theme, 'primary')}
              height={60}
              cornerRadius={10}
              onTap={() => void root.navigationManager.launchDeepLink(place.mapDeepLinkUri).catch(reportPageError)}
            />
          </div>
        )}
        {placeSections(screen?.tabs ?? [], place).map((section, index) => {
          // Fixed headings are translated here; the schedule carries its tab's label, which is
          // shown as it stands.
          const heading = 'key' in section.heading ? headings[section.heading.key] : section.heading.label;
          const testId = `place-details-${section.kind}`;
          switch (section.kind) {
            case 'about':
              // Keyed by index, not by kind: a tab listed twice yields the same kind twice, and
              // React needs distinct keys among siblings.
              return (
                <ProfileSection key={index} testId={testId} heading={heading}>
                  <AboutSection title={place.name} preview={place.preview} description={place.description} />
                </ProfileSection>
              );
            case 'social':
              return (
                <ProfileSection key={index} testId={testId} heading={heading} gap>
                  <SocialSection profile={place} category="Place" />
                </ProfileSection>
              );
            case 'products':
              return (
                <ProfileSection key={index} testId={testId} heading={heading}>
                  <ProductsSection placeId={place.id} />
                </ProfileSection>
              );
            case 'schedule':
              // placeSections lets a schedule through only with a non-null list, but the type
              // still allows null here. An empty list does arrive and draws the section.
              return (
                <ProfileSection key={index} testId={testId} heading={heading}>
                  <ScheduleSection profile={{ name: place.name, eventIds: place.eventIds ?? [] }} compact />
                </ProfileSection>
              );
          }
        })}
      </div>
    </div>
  );
}

/** The state of a page without a place id: never read. */
const NO_STATE = new StateStore<boolean | undefined>(undefined);

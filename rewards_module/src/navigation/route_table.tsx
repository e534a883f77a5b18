/*
 * Decides which React component draws an entry of the page stack. RewardsNavigatorView calls
 * pageFor for each entry on every render and hands the result the entry's name and arguments as
 * props. Named pages come from a fixed map, while a page pushed without a route brings its own
 * component.
 */
import type { ComponentType } from 'react';
import { ChallengeDetailsScreen } from '../screens/challenge_details_screen';
import { InitScreen } from '../screens/init_screen';
import { InstructionScreen } from '../screens/instruction_screen';
import { LandingScreen } from '../screens/landing_screen';
import { PlaceholderPage } from '../screens/placeholder_page';
import { ProfileScreen } from '../screens/profile_screen';
import { RegistrationComplete } from '../screens/registration_complete';
import { RegistrationScreen } from '../screens/registration_screen';
import { SurveyScreen } from '../screens/survey_screen';
import { EntryDetailsScreen, PrizeDetailsScreen } from '../screens/reward_details_screens';
import { RootScreen } from '../screens/root_screen';
import { TriviaScreen } from '../screens/trivia_screen';
import { WebScreen } from '../screens/web_screen';
import { RewardsRoutes, UNNAMED_PAGE, type RewardsPageEntry } from './rewards_navigator';

type PageComponent = ComponentType<{ route: string; args: Readonly<Record<string, unknown>> }>;

/** The screens of the built routes; the others show their placeholder until their screens exist. */
const SCREENS: Partial<Record<RewardsPageEntry['name'], PageComponent>> = {
  home: InitScreen,
  [RewardsRoutes.landing]: LandingScreen,
  [RewardsRoutes.registrationComplete]: RegistrationComplete,
  [RewardsRoutes.instructions]: InstructionScreen,
  [RewardsRoutes.root]: RootScreen,
  [RewardsRoutes.profile]: ProfileScreen,
  [RewardsRoutes.web]: WebScreen,
  [RewardsRoutes.form]: RegistrationScreen,
  [RewardsRoutes.survey]: SurveyScreen,
  [RewardsRoutes.entryDetails]: EntryDetailsScreen,
  [RewardsRoutes.prizeDetails]: PrizeDetailsScreen,
  [RewardsRoutes.challengeDetails]: ChallengeDetailsScreen,
  [RewardsRoutes.trivia]: TriviaScreen,
};

/**
 * Gives the same component for the same entry on each call, which lets React keep a stacked page's
 * state between renders; a wrapper created here would remount the page each time.
 */
export function pageFor(entry: RewardsPageEntry): PageComponent {
  if (entry.name === UNNAMED_PAGE) return entry.args.page as PageComponent;
  // A name with no screen in the map gets the placeholder, since React cannot render undefined as
  // a component.
  return SCREENS[entry.name] ?? PlaceholderPage;
}

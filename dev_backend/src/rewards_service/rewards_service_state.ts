import { readFileSync } from 'node:fs';

/** The demo festival's rewards app: its package's rewards link opens it. */
export const DEMO_REWARDS_APP_ID = 'demo-rewards';

/** How the stand-in answers an operation that a test switched to fail. */
export type RewardsFailure = 'data-null' | 'root-null' | 'aws-403' | 'array-body' | 'no-answer';

export interface RewardsControls {
  /** Failures by operation name; "*" applies to every operation. */
  failOperations: Record<string, RewardsFailure>;
  /** The app's active flag as getApp reports it and as completions are judged. */
  active: boolean;
  /** The app record's showRewardsTab flag. */
  showRewardsTab: boolean;
}

export const DEFAULT_REWARDS_CONTROLS: RewardsControls = { failOperations: {}, active: true, showRewardsTab: true };

export interface UserRewardsState {
  points: number;
  responses: { formItem: string; value: string | null; values: string[] | null }[];
  results: { challengeId: string; isInstantWinner: boolean; bonusPoints: number }[];
  entries: { entryId: string; isWinner: boolean }[];
  prizes: { prizeId: string; skuId: string | null; redeemed: boolean }[];
}

export interface RewardsFixture {
  app: Record<string, unknown> & { id: string };
  registrationForm: Record<string, unknown>;
  challengeCategories: (Record<string, unknown> & {
    challenges: (Record<string, unknown> & {
      id: string;
      pointValue?: number;
      bonusPointValue?: number;
      instantWinProbability?: number;
    })[];
  })[];
  entryCategories: Record<string, unknown>[];
  prizeCategories: Record<string, unknown>[];
  users: Record<string, UserRewardsState>;
}

/** The fixture the stand-in serves, shared with the tests that check what the module shows. */
export function loadRewardsFixture(): RewardsFixture {
  return JSON.parse(readFileSync(new URL('./rewards_fixture.json', import.meta.url), 'utf8')) as RewardsFixture;
}

/** One accepted operation, as tests read it back. */
export interface RewardsCall {
  operationName: string | null;
  userId: string | null;
  at: number;
}

/** The answers of one accepted completion, as the service received them. */
export interface RewardsCompletion {
  userId: string;
  challengeId: string;
  surveyResponses: UserRewardsState['responses'] | null;
  triviaResponses: UserRewardsState['responses'] | null;
}

/** What the rewards stand-in remembers while it runs: the catalogue, every user's state and the test switches. */
export class RewardsServiceState {
  controls: RewardsControls = { ...DEFAULT_REWARDS_CONTROLS };
  fixture: RewardsFixture = loadRewardsFixture();
  users = new Map<string, UserRewardsState>();
  readonly calls: RewardsCall[] = [];
  /** Every accepted completion with its answers, in the order they came. */
  readonly completions: RewardsCompletion[] = [];
  /** The answer given to each keyed completion, by "user|key", for a send repeated with the same key. */
  readonly answeredCompletions = new Map<string, Record<string, unknown>>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.controls = { ...DEFAULT_REWARDS_CONTROLS, failOperations: {} };
    this.fixture = loadRewardsFixture();
    this.users = new Map(Object.entries(structuredClone(this.fixture.users)));
    this.calls.length = 0;
    this.completions.length = 0;
    this.answeredCompletions.clear();
  }

  /** The state of a user, made empty on first use. */
  user(userId: string): UserRewardsState {
    let state = this.users.get(userId);
    if (state === undefined) {
      state = { points: 0, responses: [], results: [], entries: [], prizes: [] };
      this.users.set(userId, state);
    }
    return state;
  }

  challenge(challengeId: string) {
    for (const category of this.fixture.challengeCategories) {
      const found = category.challenges.find((c) => c.id === challengeId);
      if (found) return found;
    }
    return undefined;
  }
}

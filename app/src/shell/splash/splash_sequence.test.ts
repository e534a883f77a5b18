/*
 * Runs `SplashSequence.initializeApp` on in-memory dependencies and checks the order of the
 * start-up steps, what the first screen waits for, and how a failure leads to the Retry dialog.
 * `fake` builds dependencies whose steps append to one shared `calls` list, so order can be
 * compared across services. Tests then replace single dependencies, often with promises that they
 * settle by hand, to hold the sequence at a chosen point. Some work goes on after `initializeApp`
 * resolves, so many tests call `settle` before they read the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { SplashSequence, StartRecordError, type SplashDependencies, type SubAppRecord } from './splash_sequence';
import { captureDebugLog } from '@kelvara/foundation/testing';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

const ROOT = 'quorvel-demo-fest://root';

/**
 * Without options this is a first start: no stored content, onboarding not yet done, one sub-app,
 * no features and no launch link or notification.
 */
function fake(
  options: {
    /**
     * One list per call of `loadSubApps`; the last one answers all further calls.
     */
    subApps?: SubAppRecord[][];
    prefs?: Record<string, unknown>;
    initialLink?: string | null;
    notification?: string | null;
    features?: string[];
    failPackage?: boolean;
    stored?: boolean;
  } = {},
) {
  const calls: string[] = [];
  // The given preferences are spread last, so they override the two defaults. Keys are the raw
  // stored names, which must match the values in `PreferenceKeys`.
  const prefs = new Map<string, unknown>(
    Object.entries({ app_id: 'demo-fest', supported_languages: ['en'], ...options.prefs }),
  );
  // The outer list is copied because answers are shifted off it, which would otherwise change the
  // caller's array.
  const subAppAnswers = [...(options.subApps ?? [[{ id: 's1', initialDeepLink: ROOT }]])];
  let retried = 0;
  // Takes the name now and returns the step, so the entry is added when the sequence calls the
  // step and not while `deps` is being built.
  const log = (name: string) => async () => {
    calls.push(name);
  };
  const deps: SplashDependencies = {
    now: () => 1000,
    isAndroid: false,
    prefs: {
      getString: async (k) => (prefs.get(k) as string | undefined) ?? null,
      // The comma expression stores the value and then answers true, as a successful save does.
      saveString: async (k, v) => (prefs.set(k, v), true),
      getBool: async (k) => (prefs.get(k) as boolean | undefined) ?? null,
      saveInt: async (k, v) => (prefs.set(k, v), true),
      // The key asked for is ignored: each string list read gets the supported languages.
      getStringList: async () => (prefs.get(PreferenceKeys.supportedLanguages) as string[] | undefined) ?? null,
      removeValue: async (k) => void prefs.delete(k),
    },
    runTempStoreStatement: log('temp_store'),
    initializePush: log('push'),
    downloadNotifications: log('inbox'),
    checkAndDownloadPackage: async () => {
      // Logged before the failure, so a check that throws still shows up in `calls`.
      calls.push('package');
      if (options.failPackage) throw new Error('down');
      return true;
    },
    // This and the next two waits end at once by default; tests that care about their timing
    // replace them.
    contentCommitted: async () => undefined,
    checkEnded: async () => undefined,
    hasStoredContent: async () => options.stored ?? false,
    afterFirstScreen: async () => undefined,
    featureExists: async (id) => (options.features ?? []).includes(id),
    initializeProximity: log('proximity'),
    loadSubApps: async () => {
      calls.push('subapps');
      // With `[[], [s1]]` the first call shifts off the empty list, and the second finds one list
      // left and returns it without removing it, as does every later call.
      return subAppAnswers.length > 1 ? subAppAnswers.shift()! : subAppAnswers[0];
    },
    createAnalytics: () => void calls.push('analytics'),
    updateTheme: log('theme'),
    cacheTranslations: log('translations'),
    updateHomeScreen: log('home'),
    initializeLocalNotifications: () => void calls.push('local-notifications'),
    startDataUpdates: () => void calls.push('data-updates'),
    fetchLightShowTheme: () => void calls.push('light-show'),
    uploadPendingChoices: log('push-tags'),
    initialLink: async () => options.initialLink ?? null,
    notificationLaunchPayload: async () => options.notification ?? null,
    linkKind: async (link) => (link.startsWith('quorvel-') ? 'internal' : 'other'),
    launchDeepLink: vi.fn(async (link: string) => void calls.push(`launch ${link}`)),
    showOnboarding: vi.fn(async (done: () => void) => {
      calls.push('onboarding');
      // Onboarding completes as soon as it is shown, so the launch of the root link follows in the
      // same test.
      done();
    }),
    showErrorDialog: vi.fn(async () => {
      // Resolving stands for the user choosing Retry, so by default the sequence starts again
      // straight away. A test that wants to stop at the dialog must replace this with a promise
      // that never settles.
      calls.push('error-dialog');
      retried++;
    }),
    bestLanguage: async (s) => s[0],
    clearNonUserData: log('clear'),
    reportError: vi.fn(),
  };
  return { deps, calls, prefs, retries: () => retried };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so chains of already resolved
 * steps get to their end. Steps that themselves wait on a timer may need several rounds.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SplashSequence', () => {
  it('runs the steps in order and opens onboarding first on a first start', async () => {
    // The stored link `x` is there to show that it is removed although this start never launches
    // it.
    const { deps, calls, prefs } = fake({ features: ['QUILLMAR'], prefs: { initial_deep_link_uri: 'x' } });
    await new SplashSequence(deps).initializeApp();
    await settle();
    // `proximity` is in the list because the feature is switched on; the stored start below has no
    // features and no such entry. `inbox` is absent: this path through onboarding doesn't download
    // the notifications.
    expect(calls).toEqual([
      'push',
      'package',
      'subapps',
      'proximity',
      'analytics',
      'theme',
      'translations',
      'home',
      'local-notifications',
      'data-updates',
      'push-tags',
      'onboarding',
      `launch ${ROOT}`,
    ]);
    expect(prefs.get(PreferenceKeys.appLaunchedTime)).toBe(1000);
    expect(prefs.get(PreferenceKeys.currentSubAppId)).toBe('s1');
    expect(prefs.has(PreferenceKeys.initialDeepLinkUri)).toBe(false);
  });

  it.each([
    ['the stored sub-app', 's2', 's2'],
    ['the first sub-app when the stored one is gone', 'gone', 's1'],
  ])('with several sub-apps starts on %s', async (_name, stored, expected) => {
    // Onboarding is marked as done so that the choice of sub-app is the only thing that varies.
    const { deps, prefs } = fake({
      subApps: [
        [
          { id: 's1', initialDeepLink: ROOT },
          { id: 's2', initialDeepLink: ROOT },
        ],
      ],
      prefs: { current_sub_app_id: stored, onboarding_complete: true },
    });
    await new SplashSequence(deps).initializeApp();
    // The choice is written back, so a stored id that matches no record, such as `gone`, is
    // replaced by `s1`.
    expect(prefs.get(PreferenceKeys.currentSubAppId)).toBe(expected);
  });

  it('on a stored start opens the first screen without waiting on the network, and shows what the check brings when it ends', async () => {
    const { deps, calls } = fake({ stored: true, prefs: { onboarding_complete: true } });
    let endCheck!: (changed: boolean) => void;
    // If the sequence waited for either of the steps given this promise, `initializeApp` would
    // never resolve and the test would time out.
    const never = () => new Promise<void>(() => {});
    deps.checkAndDownloadPackage = () => new Promise((resolve) => (endCheck = resolve));
    deps.uploadPendingChoices = never;
    deps.downloadNotifications = never;
    await new SplashSequence(deps).initializeApp();
    // The texts are read before the analytics and theme here, whereas a first start creates the
    // analytics first. The replaced steps don't log, so `package` and `inbox` can't appear.
    expect(calls).toEqual([
      'push',
      'subapps',
      'translations',
      'analytics',
      'theme',
      'home',
      'local-notifications',
      'data-updates',
      `launch ${ROOT}`,
    ]);
    // Reporting a change makes the sequence read the theme, texts and home screen a second time,
    // after the first screen has been launched.
    endCheck(true);
    await settle();
    expect(calls.slice(-3)).toEqual(['theme', 'translations', 'home']);
  });

  it.each([
    ['a stored start checks only once the first screen is up', true, ['launch', 'first screen', 'package']],
    ['a first start checks before it opens the first screen', false, ['package', 'launch']],
  ])('%s', async (_name, stored, order) => {
    const { deps, calls } = fake({ stored, prefs: { onboarding_complete: true } });
    let showFirstScreen!: () => void;
    deps.afterFirstScreen = () =>
      new Promise<void>((resolve) => (showFirstScreen = () => (calls.push('first screen'), resolve())));
    await new SplashSequence(deps).initializeApp();
    await settle();
    // Assigned only when the sequence calls `afterFirstScreen`. A first start doesn't, so the
    // optional call does nothing there and `first screen` stays out of the expected order.
    showFirstScreen?.();
    await settle();
    // Other steps are dropped and the link is cut from the launch entry, so the table rows can
    // name plain steps.
    expect(
      calls
        .filter((c) => c === 'package' || c === 'first screen' || c.startsWith('launch '))
        .map((c) => c.replace(/^launch .*/, 'launch')),
    ).toEqual(order);
  });

  it('runs the push registration beside the package check, and goes on only once both have ended', async () => {
    const { deps, calls } = fake({ prefs: { onboarding_complete: true } });
    let endPush!: () => void;
    let endCheck!: (changed: boolean) => void;
    deps.initializePush = () => new Promise<void>((resolve) => (endPush = () => (calls.push('push ended'), resolve())));
    deps.checkAndDownloadPackage = () =>
      new Promise((resolve) => (endCheck = (changed) => (calls.push('package ended'), resolve(changed))));
    const run = new SplashSequence(deps).initializeApp();
    await settle();
    // The push registration is still pending at this point, so a defined resolver proves that the
    // check was started without waiting for it.
    expect(endCheck).toBeDefined();
    endCheck(true);
    await settle();
    // The check has ended but the registration hasn't, and `subapps` must not be there yet.
    expect(calls).toEqual(['package ended']);
    endPush();
    await run;
    expect(calls.slice(0, 3)).toEqual(['package ended', 'push ended', 'subapps']);
  });

  it.each<[string, (deps: SplashDependencies) => void]>([
    ['the proximity engine', (deps) => (deps.initializeProximity = () => new Promise<void>(() => {}))],
    ['the push-tag upload', (deps) => (deps.uploadPendingChoices = () => new Promise<void>(() => {}))],
  ])('opens the first screen of a first start without waiting for %s', async (_name, hang) => {
    // The feature has to be on, or the proximity engine wouldn't be started and its row would
    // prove nothing.
    const { deps, calls } = fake({ features: ['QUILLMAR'], prefs: { onboarding_complete: true } });
    hang(deps);
    // That this resolves is half of the proof: waiting for the hanging step would time the test
    // out.
    await new SplashSequence(deps).initializeApp();
    expect(calls.at(-1)).toBe(`launch ${ROOT}`);
  });

  it('reports a failing proximity start or push-tag upload and still opens the first screen', async () => {
    const { deps, calls } = fake({ features: ['QUILLMAR'], prefs: { onboarding_complete: true } });
    deps.initializeProximity = async () => Promise.reject(new Error('no engine'));
    deps.uploadPendingChoices = async () => Promise.reject(new Error('no tags'));
    await new SplashSequence(deps).initializeApp();
    await settle();
    expect((deps.reportError as ReturnType<typeof vi.fn>).mock.calls.map(([e]) => String(e))).toEqual([
      'Error: no engine',
      'Error: no tags',
    ]);
    // Both steps run in the background, so their failures are reported but must not stop the
    // start.
    expect(deps.showErrorDialog).not.toHaveBeenCalled();
    expect(calls.at(-1)).toBe(`launch ${ROOT}`);
  });

  it('reads the theme, texts and home screen together and goes on once all three have ended', async () => {
    const { deps, calls } = fake({ prefs: { onboarding_complete: true } });
    const ends: Record<string, () => void> = {};
    // Logs the start of a step and files its resolver under the step's name, so the test can end
    // the three in an order of its own.
    const held = (name: string) => () =>
      new Promise<void>((resolve) => (calls.push(name), (ends[name] = () => (calls.push(`${name} ended`), resolve()))));
    deps.updateTheme = held('theme');
    deps.cacheTranslations = held('translations');
    deps.updateHomeScreen = held('home');
    const run = new SplashSequence(deps).initializeApp();
    await settle();
    // All three have started and none has ended, which rules out running them one after another.
    expect(calls.slice(-3)).toEqual(['theme', 'translations', 'home']);
    ends.home();
    ends.theme();
    await settle();
    // Two of three have ended. Had the sequence gone on, a later step would be last in the list.
    expect(calls.at(-1)).toBe('theme ended');
    ends.translations();
    await run;
    // Takes the entry for the last step to end and the one right after it, showing that the
    // sequence resumes there.
    expect(calls.slice(calls.indexOf('translations ended'), calls.indexOf('translations ended') + 2)).toEqual([
      'translations ended',
      'local-notifications',
    ]);
    expect(calls.at(-1)).toBe(`launch ${ROOT}`);
  });

  // The texts are tried with both kinds of start because a stored start reads them at another
  // point, ahead of the analytics.
  it.each([
    ['updateTheme', false],
    ['cacheTranslations', false],
    ['cacheTranslations', true],
    ['updateHomeScreen', false],
  ] as const)(
    'a failing %s (stored start: %s) ends in the Retry dialog without opening a screen',
    async (step, stored) => {
      const { deps, calls } = fake({ stored, prefs: { onboarding_complete: true } });
      deps[step] = async () => Promise.reject(new Error(`${step} failed`));
      deps.showErrorDialog = vi.fn(() => new Promise<void>(() => {}));
      // With the dialog left open `initializeApp` may never resolve, so the race lets the test go
      // on after one round.
      await Promise.race([new SplashSequence(deps).initializeApp(), settle()]);
      await settle();
      expect((deps.reportError as ReturnType<typeof vi.fn>).mock.calls.map(([e]) => String(e))).toEqual([
        `Error: ${step} failed`,
      ]);
      expect(deps.showErrorDialog).toHaveBeenCalledTimes(1);
      expect(calls.some((c) => c.startsWith('launch '))).toBe(false);
    },
  );

  it('a failing push registration still ends in the Retry dialog, after the check it ran beside', async () => {
    const { deps, calls } = fake();
    deps.initializePush = async () => Promise.reject(new Error('push down'));
    deps.showErrorDialog = vi.fn(() => new Promise<void>(() => {}));
    await Promise.race([new SplashSequence(deps).initializeApp(), settle()]);
    // The failed registration logs nothing. `package` shows that the check beside it still ran,
    // and nothing follows it.
    expect(calls).toEqual(['package']);
    expect(deps.showErrorDialog).toHaveBeenCalledTimes(1);
  });

  it('offers Retry without a sub-app record; Retry resets the package version and non-user data and starts over', async () => {
    // The first answer has no record, which brings up the dialog; the second lets the restarted
    // sequence succeed.
    const { deps, calls, prefs } = fake({
      subApps: [[], [{ id: 's1', initialDeepLink: ROOT }]],
      prefs: { onboarding_complete: true, current_package_version_en: 7 },
    });
    await new SplashSequence(deps).initializeApp();
    await settle();
    // `clear` followed by `push` shows that Retry goes back to the very first step and doesn't
    // resume at the sub-apps.
    expect(calls.slice(0, 6)).toEqual(['push', 'package', 'subapps', 'error-dialog', 'clear', 'push']);
    expect(prefs.get('current_package_version_en')).toBe(0);
    expect(calls.at(-1)).toBe(`launch ${ROOT}`);
  });

  it.each<[string, boolean, (deps: SplashDependencies) => void]>([
    [
      'a stored start whose home screen does not read',
      true,
      (deps) => (deps.updateHomeScreen = async () => Promise.reject(new StartRecordError('home screen', 'none reads'))),
    ],
    [
      'a first start whose home screen does not read',
      false,
      (deps) => (deps.updateHomeScreen = async () => Promise.reject(new StartRecordError('home screen', 'none reads'))),
    ],
    [
      'a start whose sub-app has no root link',
      true,
      (deps) => (deps.loadSubApps = async () => [{ id: 's1', initialDeepLink: null }]),
    ],
  ])(
    '%s ends in the Retry dialog; Retry keeps the content, checks for a package and starts again, the cause reported once',
    async (_name, stored, damage) => {
      const { deps, calls, prefs } = fake({
        stored,
        prefs: { onboarding_complete: true, current_package_version_en: 7 },
      });
      // Changes the object that the sequence is about to receive. The sequence reads its steps
      // from that same object, so the repair made later inside the dialog reaches it as well.
      damage(deps);
      let retries = 0;
      // The second Retry's check brings a package that mends the start.
      deps.showErrorDialog = vi.fn(async () => {
        calls.push('error-dialog');
        // The first Retry leaves the damage in place: the start fails again and the dialog opens a
        // second time. The second Retry swaps in working steps, and the next attempt reaches the
        // launch.
        if (++retries === 2)
          Object.assign(deps, {
            updateHomeScreen: async () => calls.push('home'),
            loadSubApps: async () => [{ id: 's1', initialDeepLink: ROOT }],
          });
      });
      await new SplashSequence(deps).initializeApp();
      for (let i = 0; i < 5; i++) await settle();
      expect(calls.filter((c) => c === 'error-dialog')).toHaveLength(2);
      // Unlike an empty sub-app list, a record that doesn't read or has no root link leaves the
      // stored data and the package version, 7 here, as they were.
      expect(calls).not.toContain('clear');
      expect(prefs.get('current_package_version_en')).toBe(7);
      // Each Retry checks for a package before the start is tried again.
      const afterDialogs = calls.flatMap((c, i) => (c === 'error-dialog' ? [calls[i + 1]] : []));
      // Collects the entry right after each dialog; both must be the check.
      expect(afterDialogs).toEqual(['package', 'package']);
      expect(calls.at(-1)).toBe(`launch ${ROOT}`);
      // Two attempts failed for the same reason, yet a single report is expected.
      expect((deps.reportError as ReturnType<typeof vi.fn>).mock.calls.map(([e]) => (e as Error).name)).toEqual([
        'StartRecordError',
      ]);
    },
  );

  it.each([
    ['the home screen, shown while the content commits', true, ['inbox', `launch ${ROOT}`, 'error-dialog', 'clear']],
    ['onboarding, which waits for the commit', false, ['error-dialog', 'clear']],
  ])(
    'a first start whose content fails to commit ends in the Retry dialog over %s; Retry starts over',
    async (_name, onboarded, untilRetry) => {
      const { deps, calls, prefs } = fake({ prefs: { onboarding_complete: onboarded, current_package_version_en: 7 } });
      let commits = 0;
      deps.contentCommitted = async () => {
        // The delay lets an onboarded start launch its home screen before the commit fails, which
        // is why `launch` comes before `error-dialog` in that row. Onboarding waits for the commit
        // and so never appears in the other row.
        await settle();
        // Only the first commit fails, so the start after Retry can finish.
        if (++commits === 1) throw new Error('disk I/O error');
      };
      await new SplashSequence(deps).initializeApp();
      for (let i = 0; i < 3; i++) await settle();
      // `indexOf` finds the first occurrence of each, so the slice covers the first start from
      // after `push-tags` up to and including `clear`, and nothing of the second start.
      const firstStart = calls.slice(calls.indexOf('push-tags') + 1, calls.indexOf('clear') + 1);
      expect(firstStart).toEqual(untilRetry);
      expect(prefs.get('current_package_version_en')).toBe(0);
      expect(calls.at(-1)).toBe(`launch ${ROOT}`);
      expect(calls.filter((c) => c === 'error-dialog')).toHaveLength(1);
      expect(deps.reportError).toHaveBeenCalledWith(new Error('disk I/O error'));
    },
  );

  it('Retry resets the package and starts over only once the check the failed start made has ended', async () => {
    const { deps, calls, prefs } = fake({ prefs: { onboarding_complete: true, current_package_version_en: 7 } });
    let commits = 0;
    deps.contentCommitted = async () => {
      if (++commits === 1) throw new Error('disk I/O error');
    };
    // The failed start's check is still falling back on the seed when Retry is chosen.
    let endCheck!: () => void;
    const checkUnderWay = new Promise<void>((resolve) => (endCheck = resolve));
    // Logs only after the check has been released, which places its end among the other steps.
    deps.checkEnded = () => checkUnderWay.then(() => void calls.push('check-ended'));
    const started = new SplashSequence(deps).initializeApp();
    for (let i = 0; i < 3; i++) await settle();
    expect(calls).toContain('error-dialog');
    expect(calls).not.toContain('clear');
    // Retry was chosen at once, but neither the reset to 0 nor the clearing may happen while the
    // old check could still be writing.
    expect(prefs.get('current_package_version_en')).toBe(7);
    endCheck();
    await started;
    for (let i = 0; i < 3; i++) await settle();
    const steps = ['package', 'error-dialog', 'check-ended', 'clear'];
    // The last `package` belongs to the new start. It comes after `clear`, so the two checks never
    // overlap.
    expect(calls.filter((c) => steps.includes(c))).toEqual([
      'package',
      'error-dialog',
      'check-ended',
      'clear',
      'package',
    ]);
    expect(prefs.get('current_package_version_en')).toBe(0);
    expect(calls.at(-1)).toBe(`launch ${ROOT}`);
  });

  it('turns an unexpected failure into the Retry dialog instead of an endless splash', async () => {
    const { deps, calls } = fake({ failPackage: true });
    deps.showErrorDialog = vi.fn(() => new Promise<void>(() => {}));
    await Promise.race([new SplashSequence(deps).initializeApp(), settle()]);
    expect(deps.reportError).toHaveBeenCalled();
    expect(deps.showErrorDialog).toHaveBeenCalledTimes(1);
    expect(calls).not.toContain('theme');
  });

  // Each row gives the start's options, the links expected to be launched, and whether the
  // notification is remembered. Onboarding is left undone in all but the second row, so the others
  // also show that a link or an own notification skips it.
  it.each([
    [
      'an own notification opens above the root and is recorded',
      { notification: 'quorvel-demo-fest://n' },
      ['quorvel-demo-fest://n'],
      true,
    ],
    [
      "another app's notification is a normal start",
      { notification: 'quorvel-other://n', prefs: { onboarding_complete: true } },
      [ROOT],
      false,
    ],
    [
      'an opening link opens above the root, skipping onboarding',
      { initialLink: 'quorvel-demo-fest://x' },
      ['quorvel-demo-fest://x'],
      false,
    ],
    [
      'an opening outside link leaves the root below',
      { initialLink: 'https://tickets.example' },
      ['https://tickets.example'],
      false,
    ],
  ])('%s', async (_name, options, launched, recorded) => {
    const { deps, prefs } = fake(options);
    await new SplashSequence(deps).initializeApp();
    await settle();
    const launchMock = deps.launchDeepLink as ReturnType<typeof vi.fn>;
    // Compares only the link of each launch and not the options passed with it.
    expect(launchMock.mock.calls.map((c) => c[0])).toEqual(launched);
    expect(deps.showOnboarding).not.toHaveBeenCalled();
    expect(prefs.has(PreferenceKeys.lastLocalNotification)).toBe(recorded);
  });

  it('drops a launch link that cannot be opened and shows the root screen', async () => {
    const { deps } = fake({ initialLink: 'quorvel-demo-fest://open?data=not-base64!' });
    deps.launchDeepLink = vi.fn(async (link: string) => {
      // Any link but the root fails, whatever it contains, so the outcome rests on the launch
      // throwing and not on how the link is read.
      if (link !== ROOT) throw new Error('The link carries no data');
    });
    const lines = captureDebugLog();
    await new SplashSequence(deps).initializeApp();
    await settle();
    // The root is launched with the history cleared, as on a start without a link.
    expect((deps.launchDeepLink as ReturnType<typeof vi.fn>).mock.calls.at(-1)).toEqual([ROOT, { clearHistory: true }]);
    expect(lines()).toEqual(['Dropped the launch link: Error: The link carries no data']);
  });

  // An internal link is launched once and names the root as its parent. An external one opens
  // outside the app's own stack, so the root needs a launch of its own afterwards.
  it.each([
    ['internal', 'quorvel-demo-fest://stored', [['quorvel-demo-fest://stored', { parentLink: ROOT }]]],
    ['external', 'https://tickets.example', [['https://tickets.example'], [ROOT, { clearHistory: true }]]],
  ])('a stored %s push link is used once', async (_kind, stored, expected) => {
    const { deps, prefs, calls } = fake({ prefs: { onboarding_complete: true, initial_deep_link_uri: stored } });
    await new SplashSequence(deps).initializeApp();
    const launchMock = deps.launchDeepLink as ReturnType<typeof vi.fn>;
    // Removes undefined arguments, so a call that passes no options explicitly compares equal to
    // one that leaves them out.
    expect(launchMock.mock.calls.map((c) => c.filter((a: unknown) => a !== undefined))).toEqual(expected);
    // The link is deleted once taken, so the next start doesn't open it again.
    expect(prefs.has(PreferenceKeys.initialDeepLinkUri)).toBe(false);
    expect(calls).toContain('inbox');
  });
});

/*
 * Checks the step list that OnboardingController publishes, and the pure helpers advanceFrom and
 * stepIndicators. The list cases go through stepsFor, which builds a controller over an in-memory
 * repository, runs getSteps and reads the result. The failure cases replace one read of that
 * repository and also compare the captured debug lines, so both the surviving steps and the
 * reported reason are fixed here.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '@kelvara/foundation/testing';
import { advanceFrom, OnboardingController, stepIndicators, type OnboardingStep } from './onboarding_controller';
import { SecureNames } from '../../data/preferences/preference_keys';

const GOOD = JSON.stringify({
  onboardingHeaderImage: 'https://cdn.example/rewards.png',
  onboardingBodyText: 'Collect points',
});

function repository(features: string[], rewardsConfig: string | null) {
  const asked: string[] = [];
  return {
    asked,
    doesModelExist: async (id: string) => {
      asked.push(id);
      return features.includes(id);
    },
    // Names other than the rewards one answer null, so a read under a wrong name would show up as
    // a missing rewards step.
    getSecureString: async (name: string) => (name === SecureNames.rewardsConfig ? rewardsConfig : null),
  };
}

async function stepsFor(features: string[], rewardsConfig: string | null) {
  const controller = new OnboardingController(repository(features, rewardsConfig));
  // The steps stay null until getSteps has emitted, so the wait has to come before the read.
  await controller.getSteps();
  return controller.steps;
}

describe('onboarding steps', () => {
  // Each row holds the test name, the feature ids present, the stored text and the expected list.
  // Some rows name QUILLMAR before REWARDS while rewards still comes first in the result, which
  // proves that the order is the controller's and not the input's.
  it.each<[string, string[], string | null, OnboardingStep[]]>([
    ['no features: the push-tag step alone', [], GOOD, ['pushTags']],
    ['rewards with both texts', ['REWARDS'], GOOD, ['pushTags', 'rewards']],
    ['proximity engine only', ['QUILLMAR'], null, ['pushTags', 'quillmar']],
    [
      'both features: push tags, rewards, on-site, in that order',
      ['QUILLMAR', 'REWARDS'],
      GOOD,
      ['pushTags', 'rewards', 'quillmar'],
    ],
    ['texts stored but no rewards feature', ['QUILLMAR'], GOOD, ['pushTags', 'quillmar']],
    ['rewards without a stored configuration', ['REWARDS', 'QUILLMAR'], null, ['pushTags', 'quillmar']],
    ['a blank stored value', ['REWARDS'], '   ', ['pushTags']],
    ['a value that is not JSON', ['REWARDS', 'QUILLMAR'], '{"onboardingBodyText":', ['pushTags', 'quillmar']],
    [
      'JSON that is not an object',
      ['REWARDS'],
      JSON.stringify(['Collect points', 'https://cdn.example/r.png']),
      ['pushTags'],
    ],
    ['JSON null', ['REWARDS'], 'null', ['pushTags']],
    [
      'a blank body text',
      ['REWARDS', 'QUILLMAR'],
      JSON.stringify({ onboardingHeaderImage: 'https://cdn.example/r.png', onboardingBodyText: ' \n' }),
      ['pushTags', 'quillmar'],
    ],
    ['no header picture', ['REWARDS'], JSON.stringify({ onboardingBodyText: 'Collect points' }), ['pushTags']],
    [
      'an empty header picture',
      ['REWARDS'],
      JSON.stringify({ onboardingHeaderImage: '', onboardingBodyText: 'Collect points' }),
      ['pushTags'],
    ],
  ])('%s', async (_, features, config, expected) => {
    expect(await stepsFor(features, config)).toEqual(expected);
  });

  it('a configuration whose reader rejects a field gives no rewards step, and the diagnostic names the record', async () => {
    const lines = captureDebugLog();
    const config = JSON.stringify({ onboardingHeaderImage: 'https://cdn.example/r.png', onboardingBodyText: 42 });
    expect(await stepsFor(['REWARDS', 'QUILLMAR'], config)).toEqual(['pushTags', 'quillmar']);
    // Exactly one line is expected: the rejected record is logged by its reader and does not
    // throw, otherwise the controller would add its own "leaves out" line.
    expect(lines()).toEqual([expect.stringContaining('Failed to parse RewardsConfig model')]);
  });

  it.each<[string, string, OnboardingStep[]]>([
    ['the secure store', 'getSecureString', ['pushTags', 'quillmar']],
    ['the feature table', 'doesModelExist', ['pushTags']],
  ])('a failing read of %s leaves out the steps it decides and keeps the others', async (_, failing, expected) => {
    const lines = captureDebugLog();
    const source = {
      ...repository(['REWARDS', 'QUILLMAR'], GOOD),
      // The computed key must follow the spread to replace the working method of the same name.
      // The error is a TypeError so that the log line can be checked to end in the error's name,
      // without its message "disk gone".
      [failing]: async () => Promise.reject(new TypeError('disk gone')),
    };
    const controller = new OnboardingController(source);
    await controller.getSteps();
    expect(controller.steps).toEqual(expected);
    // A failing feature table breaks both questions, so only pushTags is left and two lines are
    // logged. A failing secure store breaks only the rewards question, which gives two steps and
    // one line.
    expect(lines().length).toBe(expected.length === 1 ? 2 : 1);
    expect(lines().every((line) => line.startsWith('Onboarding leaves out the ') && line.endsWith(': TypeError'))).toBe(
      true,
    );
  });

  it('publishes nothing before the list is built and nothing after it is disposed', async () => {
    const controller = new OnboardingController(repository(['QUILLMAR'], null));
    expect(controller.steps).toBeNull();
    const pending = controller.getSteps();
    // getSteps has run only as far as its first await here, so the disposal comes before its final
    // check and the finished list is dropped.
    controller.dispose();
    await pending;
    expect(controller.steps).toBeNull();
  });
});

describe('advancing the pager', () => {
  // Page numbers count from zero: with three steps, page 1 is below 2 and leads to page 2, while
  // page 2 is the last and finishes.
  it.each<[number, number, ReturnType<typeof advanceFrom>]>([
    [0, 1, 'finished'],
    [0, 3, { page: 1 }],
    [1, 3, { page: 2 }],
    [2, 3, 'finished'],
  ])('from step %i of %i', (current, count, expected) => {
    expect(advanceFrom(current, count)).toEqual(expected);
  });
});

describe('step dots', () => {
  // The helper is generic in its colour type, so plain strings can stand in for colours and keep
  // the comparisons readable.
  const BAR = 'bar';
  const ITEM = 'item';
  it('a single step has no dots', () => {
    expect(stepIndicators(1, 0, BAR, ITEM)).toEqual([]);
  });

  it.each([0, 1, 2])('three steps with step %i shown: only that dot is filled in the item colour', (current) => {
    const dots = stepIndicators(3, current, BAR, ITEM);
    expect(dots.map((dot) => dot.label)).toEqual(['1', '2', '3']);
    expect(dots.every((dot) => dot.borderColor === ITEM)).toBe(true);
    dots.forEach((dot, i) => {
      // The fill and the text swap the two colours, so the label contrasts with its dot in either
      // state.
      expect([dot.fillColor, dot.textColor]).toEqual(i === current ? [ITEM, BAR] : [BAR, ITEM]);
    });
  });
});

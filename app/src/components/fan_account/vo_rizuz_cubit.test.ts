/*
 * Checks which states VoRizuzCubit publishes for a request and for view switches. The repository
 * is replaced by one canned answer, and a subscriber collects the states in order. Comparing
 * complete lists shows that a request gives exactly two states, and that nothing follows once the
 * cubit is closed.
 */
import { describe, expect, it } from 'vitest';
import { VoRizuzException, VoRizuzRequestError } from '../../data/api/vo_rizuz_api';
import { VoRizuzUser } from '../../data/models/vo_rizuz';
import { VoRizuzCubit, type VoRizuzState } from './vo_rizuz_cubit';

const USER = new VoRizuzUser('tok', 7);

/**
 * Subscribing happens after construction, so the starting `register` state is read separately and
 * is missing from `seen`.
 */
function cubitAnswering(answer: () => Promise<VoRizuzUser>) {
  const cubit = new VoRizuzCubit({ loginUserByEmail: answer, registerUserByEmail: answer, loginUserByFacebook: answer });
  const seen: VoRizuzState[] = [];
  cubit.subscribe(() => seen.push(cubit.getSnapshot()));
  return { cubit, seen };
}

describe('VoRizuzCubit', () => {
  it.each<[string, () => Promise<VoRizuzUser>, VoRizuzState]>([
    ['an account', async () => USER, { kind: 'completed', user: USER }],
    ['the partner refusing', () => Promise.reject(new VoRizuzException('Invalid email or password.')), { kind: 'failure', message: 'Invalid email or password.' }],
    ['a failed request', () => Promise.reject(new VoRizuzRequestError('answered 200')), { kind: 'networkFailure' }],
    ['an unreadable account', () => Promise.reject(new TypeError('user.id')), { kind: 'networkFailure' }],
  ])('a request ending in %s passes through in progress', async (_name, answer, outcome) => {
    // Registration stands in for all the requests, since each is given the same answer.
    const { cubit, seen } = cubitAnswering(answer);
    expect(cubit.getSnapshot()).toEqual({ kind: 'register' });
    await cubit.registerUserByEmail('a@b.example', 'pw', 'Ada', true);
    expect(seen).toEqual([{ kind: 'inProgress' }, outcome]);
  });

  it('switches views, and a completion after closing changes nothing', async () => {
    // Holds the answer back until the test calls it, which lets `close` come between the request
    // and its result.
    let finish: (user: VoRizuzUser) => void = () => undefined;
    const { cubit, seen } = cubitAnswering(() => new Promise((resolve) => (finish = resolve)));
    cubit.loginView();
    cubit.registerView();
    const running = cubit.loginUserByEmail('a@b.example', 'pw');
    cubit.close();
    finish(USER);
    await running;
    // The list ends at `inProgress`: the completed account arrived after closing and was dropped.
    expect(seen.map((s) => s.kind)).toEqual(['login', 'register', 'inProgress']);
  });
});

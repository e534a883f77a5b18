/*
 * Checks the state sequence the fan-account controller publishes, using a fake repository instead
 * of the partner. A subscriber records each state, and the tests compare the whole list, so an
 * extra or missing step fails too. Covered are the request outcomes, the view switches and a
 * result that arrives after closing.
 */
import { describe, expect, it } from 'vitest';
import { VoRizuzException, VoRizuzRequestError } from '../../data/api/vo_rizuz_api';
import { VoRizuzUser } from '../../data/models/vo_rizuz';
import { VoRizuzController, type VoRizuzState } from './vo_rizuz_controller';

const USER = new VoRizuzUser('tok', 7);

/**
 * All three requests give the same answer, so a test may call whichever it likes. The initial
 * state is not in `seen`, because the subscription starts after construction.
 */
function controllerAnswering(answer: () => Promise<VoRizuzUser>) {
  const controller = new VoRizuzController({
    loginUserByEmail: answer,
    registerUserByEmail: answer,
    loginUserByFacebook: answer,
  });
  const seen: VoRizuzState[] = [];
  controller.subscribe(() => seen.push(controller.getSnapshot()));
  return { controller, seen };
}

describe('VoRizuzController', () => {
  it.each<[string, () => Promise<VoRizuzUser>, VoRizuzState]>([
    ['an account', async () => USER, { kind: 'completed', user: USER }],
    [
      'the partner refusing',
      () => Promise.reject(new VoRizuzException('Invalid email or password.')),
      { kind: 'failure', message: 'Invalid email or password.' },
    ],
    ['a failed request', () => Promise.reject(new VoRizuzRequestError('answered 200')), { kind: 'networkFailure' }],
    ['an unreadable account', () => Promise.reject(new TypeError('user.id')), { kind: 'networkFailure' }],
  ])('a request ending in %s passes through in progress', async (_name, answer, outcome) => {
    const { controller, seen } = controllerAnswering(answer);
    expect(controller.getSnapshot()).toEqual({ kind: 'register' });
    await controller.registerUserByEmail('a@b.example', 'pw', 'Ada', true);
    expect(seen).toEqual([{ kind: 'inProgress' }, outcome]);
  });

  it('switches views, and a completion after closing changes nothing', async () => {
    let finish: (user: VoRizuzUser) => void = () => undefined;
    // The repository is called before the first await, so `finish` is already set when the login
    // call returns.
    const { controller, seen } = controllerAnswering(() => new Promise((resolve) => (finish = resolve)));
    controller.loginView();
    controller.registerView();
    const running = controller.loginUserByEmail('a@b.example', 'pw');
    controller.close();
    finish(USER);
    // Waiting here lets the late result pass through the controller before the list is compared.
    await running;
    expect(seen.map((s) => s.kind)).toEqual(['login', 'register', 'inProgress']);
  });
});

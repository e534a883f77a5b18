import type { SystemBack } from '../platform/system_back';

/** A system back for tests: records the depths it is told and whether the app was left. */
export class FakeSystemBack implements SystemBack {
  readonly depths: number[] = [];
  exits = 0;

  setDepth(depth: number): void {
    this.depths.push(depth);
  }

  exitApp(): void {
    this.exits += 1;
  }

  /** Delivers a back press the way the platform does, through Ionic's back-button event. */
  press(target: EventTarget = document): Promise<void> {
    return deliverBackButton(target);
  }
}

/** Fires Ionic's back-button event and runs the handler of the highest priority, as Ionic does. */
export function deliverBackButton(target: EventTarget = document): Promise<void> {
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  target.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  const run = async (index: number): Promise<void> => {
    const entry = handlers[index];
    if (entry) await entry.handler(() => void run(index + 1));
  };
  return run(0);
}

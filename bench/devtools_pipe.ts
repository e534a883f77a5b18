// A Chromium driven over its DevTools pipe with nothing switched on but what a start's figures need.
//
// The test runner switches on network tracking in every page and worker it attaches to, with no limit on what
// the inspector keeps: a response's whole body is then kept and decoded for the inspector as it arrives. That
// costs the app's start time a phone never spends (about 40 ms when the database worker's 4.5 MB package
// arrives), and it costs the app more than a control page with smaller answers. The cold-start runs therefore
// launch the browser themselves, with the runner's own flags, and talk to it over the same pipe the runner uses.
import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath } from '../e2e/chromium_path';

/**
 * The flags the test runner starts a headless Chromium with, so a start measured here runs in the same browser
 * as the other benches and the journeys.
 */
const RUNNER_FLAGS = [
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,SuppressFullscreenFromUnfocusedView,ThirdPartyStoragePartitioning,AvoidCorsURLLoaderRestartOnRedirect,OptimizationHints,NetworkTimeServiceQuerying,PreconnectToSearch',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--enable-unsafe-swiftshader',
  '--disable-infobars',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--no-sandbox',
];

type Params = Record<string, unknown>;
type Message = {
  id?: number;
  method?: string;
  params?: Params;
  result?: Params;
  error?: { message: string };
  sessionId?: string;
};
type Listener = (params: Params, sessionId: string | undefined) => void;

/** One browser process on a profile of its own, and the commands and events of its DevTools pipe. */
export class PipeBrowser {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (r: Params) => void; reject: (e: Error) => void }>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly exited: Promise<void>;
  private gone = false;

  private constructor(
    private readonly process: ChildProcess,
    private readonly input: Writable,
    output: Readable,
  ) {
    let buffered = '';
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      buffered += chunk;
      let end: number;
      while ((end = buffered.indexOf('\0')) >= 0) {
        this.receive(JSON.parse(buffered.slice(0, end)) as Message);
        buffered = buffered.slice(end + 1);
      }
    });
    this.exited = new Promise((resolve) => process.once('exit', () => resolve()));
    void this.exited.then(() => {
      this.gone = true;
      for (const { reject } of this.waiting.values()) reject(new Error('The browser has closed'));
      this.waiting.clear();
    });
  }

  static launch(profile: string, args: readonly string[]): PipeBrowser {
    const child = spawn(
      chromiumPath(),
      [...RUNNER_FLAGS, ...args, `--user-data-dir=${profile}`, '--remote-debugging-pipe', '--no-startup-window'],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new PipeBrowser(child, child.stdio[3] as Writable, child.stdio[4] as Readable);
  }

  /** Sends a command, to the browser or to one attached target's session, and resolves with its result. */
  send<T = Params>(method: string, params: Params = {}, sessionId?: string): Promise<T> {
    if (this.gone) return Promise.reject(new Error('The browser has closed'));
    const id = this.nextId++;
    this.input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return new Promise<Params>((resolve, reject) => this.waiting.set(id, { resolve, reject })) as Promise<T>;
  }

  /** Calls `listener` for each `method` event, from any session; returns a function that stops it. */
  on(method: string, listener: Listener): () => void {
    let set = this.listeners.get(method);
    if (!set) this.listeners.set(method, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Closes the browser, and kills it if it has not gone a few seconds later. */
  async close(): Promise<void> {
    if (!this.gone) void this.send('Browser.close').catch(() => undefined);
    const timer = setTimeout(() => this.process.kill('SIGKILL'), 5_000);
    await this.exited;
    clearTimeout(timer);
  }

  private receive(message: Message): void {
    if (message.id !== undefined) {
      const waiter = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      if (message.error) waiter?.reject(new Error(message.error.message));
      else waiter?.resolve(message.result ?? {});
      return;
    }
    if (message.method)
      for (const listener of this.listeners.get(message.method) ?? [])
        listener(message.params ?? {}, message.sessionId);
  }
}

/** A page target of `browser`, attached: `send` talks to it. */
export class PipePage {
  private constructor(
    readonly browser: PipeBrowser,
    readonly sessionId: string,
  ) {}

  static async open(browser: PipeBrowser): Promise<PipePage> {
    const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    return new PipePage(browser, sessionId);
  }

  send<T = Params>(method: string, params: Params = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  /** The value of `expression` in the page, which must be plain data. */
  evaluate<T>(expression: string, sessionId = this.sessionId): Promise<T> {
    return this.browser
      .send<{ result: { value?: unknown }; exceptionDetails?: { text: string } }>(
        'Runtime.evaluate',
        { expression, returnByValue: true, awaitPromise: true },
        sessionId,
      )
      .then(({ result, exceptionDetails }) => {
        if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
        return result.value as T;
      });
  }

  /** Waits until `expression` is true in the page, looking every `pollMs`; rejects after `timeoutMs`. */
  async waitFor(expression: string, timeoutMs: number, pollMs: number): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      // Before the app's document commits, a look may reach the blank page or find no context: look again.
      if (await this.evaluate<boolean>(`Boolean(${expression})`).catch(() => false)) return;
      if (Date.now() > deadline) throw new Error(`Not true within ${timeoutMs} ms: ${expression}`);
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }

  /**
   * Attaches to the page's workers (without switching anything on in them) and returns their sessions. Workers
   * that already run are attached at once; this waits a moment for their news to arrive.
   */
  async workerSessions(): Promise<string[]> {
    const sessions: string[] = [];
    const stop = this.browser.on('Target.attachedToTarget', (params) => {
      const info = params.targetInfo as { type: string };
      if (info.type === 'worker') sessions.push(params.sessionId as string);
    });
    await this.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: true });
    await new Promise((resolve) => setTimeout(resolve, 300));
    stop();
    return sessions;
  }
}

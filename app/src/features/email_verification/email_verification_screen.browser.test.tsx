/*
 * Renders the gate's screen under its app bar in a browser and works through it as a user would,
 * once in each of Ionic's two modes. The API client is the app's own, over an in-memory fetch that
 * records what was sent, while navigation is a spy and the AXS plug-in is passed in by each test.
 * Translations are loaded as their key plus "!", so a text such as 'Okay!' shows that it came
 * through the translations. Tests that end in a dialog check and close it through closeDialog,
 * which must finish before the form is used again.
 */
import { initialize } from '@ionic/core/components';
// Loaded here too, so the dev server has it ready before the screen's dialogs ask for it.
import '@ionic/core/components/ion-alert.js';
import '@ionic/core/css/core.css';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { page } from 'vitest/browser';
import { EmailVerificationApi } from '../../data/api/email_verification_api';
import { AxsSettings } from '../../data/models/partner_settings';
import { emptyPartnerLaunchers } from '../../platform/partner_launchers';
import { RootServicesScope, type RootServices } from '../../ui/scopes/root_services';
import { ThemeManager } from '../../ui/theme/theme_manager';
import { AppTranslations } from '../../ui/translations/app_translations';
import { AppTranslationsState } from '../../data/translations/app_translations_state';
import { TRANSLATION_KEYS } from '../../data/translations/translation_keys';
import { setDebugLogSink } from '@kelvara/foundation';
import { KelAppBar } from '../../ui/app_bar/kel_app_bar';
import { EmailVerificationScreen } from './email_verification_screen';
import { emptyTheme } from '../../testing/empty_theme';

beforeAll(() => initialize());
// cleanup unmounts only what render mounted. An alert left open by a failed test would otherwise
// be the first 'ion-alert' the next test finds.
afterEach(() => {
  cleanup();
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

const CODE = '246810';
/**
 * The mail's subject and body are left out: the controller insists only on the token and the
 * server client id and secret.
 */
const SETTINGS = AxsSettings.fromMap({
  clientId: 'c',
  clientSecret: 's',
  serverClientId: 'sc',
  serverClientSecret: 'ss',
  token: 't',
  verify: true,
})!;

/**
 * With no behaviour given, the service answers at once and "success" is a plain boolean.
 */
interface ServiceBehaviour {
  /** What "success" the code check answers. */
  success?: (accepted: boolean) => unknown;
  /** The code check never answers. */
  silentCode?: boolean;
  /**
   * Time limit in milliseconds, handed to the API client; when left out, the client gets
   * undefined.
   */
  limitMs?: number;
}

/** The verification service as the stand-in answers it: one hash per address, one code for every hash. */
function verificationService(behaviour: ServiceBehaviour = {}) {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  // The default passes the comparison's boolean through; a test can replace it to answer with the
  // wrong type, such as the text "true".
  const success = behaviour.success ?? ((accepted) => accepted);
  const api = new EmailVerificationApi(
    'https://verify.example',
    async (url, init) => {
      const path = new URL(url).pathname;
      const body = JSON.parse(String(init?.body)) as Record<string, unknown>;
      sent.push({ path, body });
      if (path === '/verifyCode' && behaviour.silentCode) {
        // This promise settles only when the request's signal is aborted, and then rejects with an
        // AbortError as fetch does. It lets the client's own time limit end the wait: with limitMs
        // 300 the test expects "No answer within 300 ms".
        return new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      }
      const answer =
        path === '/sendEmail'
          ? { emailHash: `hash-of-${String(body.email)}` }
          : { success: success(body.code === CODE) };
      return new Response(JSON.stringify(answer), { status: 200 });
    },
    behaviour.limitMs,
  );
  return { api, sent };
}

/**
 * Mounts the screen with all the scopes it reads and returns the pop spy, through which a test
 * sees the gate close. The root services hold nothing but navigationManager.pop, hence the cast; a
 * component that needs another service must have it added here.
 */
async function open(axs: { getUserStatus(): Promise<unknown> }, api: EmailVerificationApi) {
  const texts = new AppTranslationsState({
    loadTranslations: async () => TRANSLATION_KEYS.map((id) => ({ id, value: `${id}!` })),
  });
  // Awaited before rendering, so the screen finds its texts on the first render.
  await texts.cacheTranslations();
  const theme = emptyTheme();
  const pop = vi.fn(async () => undefined);
  const root = { navigationManager: { pop } } as unknown as RootServices;
  render(
    <ThemeManager state={theme}>
      <AppTranslations state={texts}>
        <RootServicesScope.Provider value={root}>
          <div style={{ width: 390, height: 700, position: 'relative' }}>
            <KelAppBar
              screen={
                <EmailVerificationScreen
                  title="Tickets"
                  settings={SETTINGS}
                  axs={axs as typeof emptyPartnerLaunchers}
                  api={api}
                />
              }
            />
          </div>
        </RootServicesScope.Provider>
      </AppTranslations>
    </ThemeManager>,
  );
  return { pop };
}

const emailStep = () => page.getByTestId('email-verification-email-step');
const codeStep = () => page.getByTestId('email-verification-code-step');

/** Checks the open dialog's texts and that a tap beside it keeps it, then closes it with its one button. */
async function closeDialog(title: string, message: string, mode: string) {
  // The alert is presented asynchronously after the tap, so its button is polled for before
  // anything is read.
  await expect.poll(() => document.querySelector('ion-alert button.alert-button') !== null).toBe(true);
  // The entering animation has ended when the alert takes taps.
  await new Promise((resolve) => setTimeout(resolve, 400));
  const alert = document.querySelector('ion-alert') as HTMLElement;
  expect(alert.classList.contains(mode)).toBe(true);
  expect([
    alert.querySelector('.alert-title')?.textContent,
    alert.querySelector('.alert-message')?.textContent,
  ]).toEqual([title, message]);
  // The screen shows a dialog only after withLoadingIndicator has finished, so the indicator must
  // be gone by now.
  expect(document.querySelector('[data-testid="loading-indicator"]')).toBeNull();
  // The screen opens its dialogs with backdropDismiss false. The pause after this click gives a
  // dismissal time to happen; checked at once, an alert still on its way out would pass.
  (alert.querySelector('ion-backdrop') as HTMLElement).click();
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(document.querySelector('ion-alert')).not.toBeNull();
  const buttons = [...alert.querySelectorAll('button.alert-button')] as HTMLButtonElement[];
  expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Okay!']);
  buttons[0].click();
  // Waits for the alert to leave the document, so that it cannot cover the next tap or be mistaken
  // for a later dialog.
  await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
}

describe.each(['md', 'ios'])('the e-mail gate in %s mode', (mode) => {
  // Set before any alert is created; closeDialog then expects the mode, 'md' or 'ios', among the
  // alert's classes.
  beforeAll(() => document.body.setAttribute('mode', mode));

  it("shows the link's title in the route's app bar above the form", async () => {
    await open(emptyPartnerLaunchers, verificationService().api);
    await expect.element(page.getByTestId('kel-app-bar-title')).toHaveTextContent('Tickets');
    await expect.element(page.getByTestId('kel-app-bar-title')).toBeVisible();
  });

  it('with the plug-in of a build without the AXS SDK, a valid address ends in the generic error and keeps what was typed', async () => {
    const service = verificationService();
    await open(emptyPartnerLaunchers, service.api);
    await expect.element(page.getByText('AccessYourTickets!')).toBeVisible();
    // The field is still empty, so the form's validation stops here and the controller is not
    // asked.
    await emailStep().getByRole('button', { name: 'VerifyEmail!' }).click();
    await expect.element(emailStep().getByTestId('field-error')).toHaveTextContent('InvalidEmailAddress!');

    await emailStep().getByRole('textbox').fill('fan@example.org');
    await emailStep().getByRole('button', { name: 'VerifyEmail!' }).click();
    await closeDialog('EmailVerificationErrorTitle!', 'GenericErrorMessage!', mode);
    await expect.element(emailStep().getByRole('textbox')).toHaveValue('fan@example.org');
    expect(page.getByTestId('email-verification-pager').element().getAttribute('data-page')).toBe('0');
    // Nothing was sent even for the valid address, because the controller needs a user status
    // before it mails.
    expect(service.sent).toEqual([]);
  });

  it('for a user AXS knows, the code mailed is accepted and closes the gate; a wrong one is refused first', async () => {
    const service = verificationService();
    const { pop } = await open({ getUserStatus: async () => ({ memberId: 'm-1' }) }, service.api);
    await emailStep().getByRole('textbox').fill('fan@example.org');
    await emailStep().getByRole('button', { name: 'VerifyEmail!' }).click();
    // The page changes only after the mail request has been answered, so it is polled.
    await expect.poll(() => page.getByTestId('email-verification-pager').element().getAttribute('data-page')).toBe('1');
    // Only the step shown is within reach.
    expect(emailStep().element().hasAttribute('inert')).toBe(true);
    expect(codeStep().element().hasAttribute('inert')).toBe(false);

    // Three spaces count as blank and end in the field's own error. That is why the list of
    // requests below holds two code checks, not three.
    await codeStep().getByRole('textbox').fill('   ');
    await codeStep().getByRole('button', { name: 'VerifyNow!' }).click();
    await expect.element(codeStep().getByTestId('field-error')).toHaveTextContent('EnterCodeError!');
    await codeStep().getByRole('textbox').fill('135790');
    await codeStep().getByRole('button', { name: 'VerifyNow!' }).click();
    await closeDialog('InvalidCode!', 'InvalidCodeMessage!', mode);
    expect(pop).not.toHaveBeenCalled();

    // No new mail is asked for: the hash kept from the e-mail step still serves after a refused
    // code.
    await codeStep().getByRole('textbox').fill(CODE);
    await codeStep().getByRole('button', { name: 'VerifyNow!' }).click();
    await expect.poll(() => pop.mock.calls.length).toBe(1);
    expect(pop).toHaveBeenCalledWith();
    expect(document.querySelector('ion-alert')).toBeNull();
    // The second column shows the hash for code checks and the address for the mail, whose body
    // has no emailHash.
    expect(service.sent.map((s) => [s.path, s.body.emailHash ?? s.body.email, s.body.code ?? null])).toEqual([
      ['/sendEmail', 'fan@example.org', null],
      ['/verifyCode', 'hash-of-fan@example.org', '135790'],
      ['/verifyCode', 'hash-of-fan@example.org', CODE],
    ]);
  });

  it.each<[string, ServiceBehaviour, string]>([
    [
      'a "success" that is the text "true"',
      { success: (accepted) => String(accepted) },
      'Error submitting code: EmailVerificationAnswerError: "success" is not a boolean',
    ],
    [
      'no answer within the time limit',
      { silentCode: true, limitMs: 300 },
      'Error submitting code: RequestTimeoutError: No answer within 300 ms',
    ],
  ])('%s is the generic error, and the code step stays', async (_name, behaviour, diagnostic) => {
    const lines: string[] = [];
    const previous = setDebugLogSink((line) => lines.push(line));
    // Restores the earlier sink even when an expectation fails, so lines of later tests do not end
    // up in this array.
    onTestFinished(() => void setDebugLogSink(previous));
    // An empty object is status enough, since the controller only asks that it is not null.
    const { pop } = await open({ getUserStatus: async () => ({}) }, verificationService(behaviour).api);
    await emailStep().getByRole('textbox').fill('fan@example.org');
    await emailStep().getByRole('button', { name: 'VerifyEmail!' }).click();
    await codeStep().getByRole('textbox').fill(CODE);
    await codeStep().getByRole('button', { name: 'VerifyNow!' }).click();
    await closeDialog('EmailVerificationErrorTitle!', 'GenericErrorMessage!', mode);
    // The exact list also proves that the e-mail step logged nothing on the way.
    expect(lines).toEqual([diagnostic]);
    expect(pop).not.toHaveBeenCalled();
    await expect.element(codeStep().getByRole('textbox')).toHaveValue(CODE);
  });
});

/*
 * Draws rewards module forms with the app's own form pieces and checks what a user sees and what
 * is handed over on submission. `showForm` mounts the survey form and collects submitted answers,
 * while small helpers wait for inputs, press the button and flip the toggle. The first group
 * follows answers through validation and conditional rows; the second checks sponsor links and the
 * look of the submit button. Inputs appear some time after the render, so the tests wait for them
 * before they type or submit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  formTestScope,
  FormWidget,
  NativeFormManager,
  RewardsForm,
  WithFormScope,
  type FormResponses,
} from '@kelvara/rewards_module/testing';
import { rewardsHostUi } from './rewards_host_ui';

afterEach(cleanup);

/** The module's scope for a form, drawn with the app's own form views as a launch hands them over. */
const appFormScope = () => formTestScope(rewardsHostUi);

/**
 * Builds a one-line text question as the API would describe it, so the form below differs only in
 * id, label and whether an answer is needed.
 */
const text = (id: string, label: string, required: boolean) => ({
  id,
  type: 'text_input',
  numberOfLines: 1,
  label,
  width: 1,
  required,
});
const submit = { id: 'send', type: 'submit_button', text: 'Send' };

/** A toggle that reveals a required question while on, an optional e-mail and the submit button. */
const FORM = RewardsForm.fromApiMap({
  id: 'f1',
  name: 'Survey',
  description: 'Tell us',
  rows: [
    { items: [text('name', 'Name', true)] },
    {
      items: [
        {
          id: 'again',
          type: 'toggle',
          title: 'Coming again?',
          boolInitialValue: false,
          required: false,
          boolConditions: [{ value: true, rows: [{ items: [text('when', 'Which year?', true)] }] }],
        },
      ],
    },
    { items: [{ id: 'email', type: 'email_input', label: 'Email', width: 1, required: false }] },
    {
      items: [
        {
          id: 'stage',
          type: 'single_selector',
          label: 'Stage',
          correctAnswer: '',
          required: false,
          initialValue: 'main',
          selections: [
            { id: 'main', label: 'Main' },
            { id: 'tent', label: 'Tent' },
          ],
        },
      ],
    },
    { items: [submit] },
  ],
})!;

/**
 * Lets one animation frame pass inside `act`, so that React updates set off in that frame are
 * applied before the test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/**
 * Mounts the survey form with stored answers, or with null for a form not yet answered. `handed`
 * gathers what reaches `onSubmit`, so a test can check both that a submission happened and what it
 * held.
 */
function showForm(initialResponses: Record<string, unknown> | null) {
  const handed: FormResponses[] = [];
  const onSubmit = vi.fn(async (answers: FormResponses) => void handed.push(answers));
  const view = render(
    <WithFormScope scope={appFormScope()}>
      <NativeFormManager initialResponses={initialResponses} onSubmit={onSubmit} child={<FormWidget form={FORM} />} />
    </WithFormScope>,
  );
  return { ...view, handed, onSubmit };
}

/**
 * Throwing while the input is absent makes `vi.waitFor` try again, so callers get the element as
 * soon as it exists, or this message on a timeout.
 */
async function inputOf(itemId: string): Promise<HTMLInputElement> {
  return vi.waitFor(() => {
    const input = document.querySelector(`[data-item-id="${itemId}"] input`);
    if (!input) throw new Error(`no input of ${itemId} yet`);
    return input as HTMLInputElement;
  });
}

/**
 * Submission is asynchronous. The empty `act` after the click lets pending promises and state
 * updates finish, so assertions about `onSubmit` or error texts do not run too early.
 */
async function press() {
  fireEvent.click(screen.getByTestId('form-submit'));
  await act(async () => undefined);
}

/**
 * Sends the toggle's change event directly, with the new state in `detail.checked`, rather than
 * clicking inside the component. It bubbles so that a listener further up would also receive it.
 */
function flipToggle(on: boolean) {
  const toggle = document.querySelector('[data-item-id="again"] ion-toggle')!;
  act(() => void toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: on }, bubbles: true })));
}

describe('the module form body', () => {
  it('starts from the stored answers and hands over what every shown field holds', async () => {
    // Stored answers can be text: 'FALSE' for the toggle comes back below as the boolean false,
    // and 'tent' overrides the selector's initial 'main'.
    const { handed } = showForm({ name: 'Demo', again: 'FALSE', email: 'abc', stage: 'tent' });
    expect(screen.getByTestId('rewards-form-description').textContent).toBe('Tell us');
    expect((await inputOf('name')).value).toBe('Demo');
    await nextFrame();
    await nextFrame();
    await press();
    // Checked before `handed[0]` is read, so a blocked or doubled submission fails here with a
    // clear count.
    expect(handed).toHaveLength(1);
    // An e-mail field that is not required takes any text; the selector starts on its stored answer.
    expect(Object.fromEntries(handed[0])).toEqual({ name: 'Demo', again: false, email: 'abc', stage: 'tent' });
  });

  it('a revealed required row blocks the submission; hidden again, its field is neither checked nor sent', async () => {
    const { handed, onSubmit } = showForm(null);
    // `Object.assign` puts the value on the DOM input and returns that same element, so the value
    // is already there when the input event fires.
    fireEvent.input(Object.assign(await inputOf('name'), { value: 'Fan' }));
    await nextFrame();
    await nextFrame();
    flipToggle(true);
    // Turning the toggle on draws the conditional row; its empty required field is what stops the
    // submission below.
    expect(await inputOf('when')).toBeTruthy();
    await press();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(document.querySelector('[data-item-id="when"] [data-testid="field-error"]')?.textContent).toBe(
      'Field cannot be empty.',
    );

    flipToggle(false);
    // The row must be gone from the page before the second press, since this shows that a hidden
    // question no longer takes part in validation.
    expect(document.querySelector('[data-item-id="when"]')).toBeNull();
    await press();
    expect(handed).toHaveLength(1);
    // Untouched fields are still sent, the e-mail as an empty string and the selector as its
    // initial 'main'. There is no `when` key, as its row is hidden.
    expect(Object.fromEntries(handed[0])).toEqual({ name: 'Fan', again: false, email: '', stage: 'main' });
  });

  it('a required text left blank shows its message and nothing is handed over', async () => {
    const { onSubmit } = showForm(null);
    // Waits until the field is drawn; pressing earlier could test a form that is not ready yet.
    await inputOf('name');
    await press();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(document.querySelector('[data-item-id="name"] [data-testid="field-error"]')?.textContent).toBe(
      'Field cannot be empty.',
    );
  });
});

describe('the module form look and links', () => {
  // Builds a sponsor item whose picture and link vary; the name is derived from the id, so
  // 'linked' gives the page title 'Sponsor linked'.
  const sponsor = (id: string, image: string, link: string | null) => ({
    id,
    type: 'sponsor',
    name: `Sponsor ${id}`,
    image,
    getDeepLink: { uri: link },
  });
  // The first sponsor has a link but a picture address of one space, which shows that a blank
  // address hides the sponsor even when it could be opened.
  const form = RewardsForm.fromApiMap({
    id: 'f2',
    name: 'Links',
    description: '',
    rows: [
      {
        items: [
          sponsor('blank', ' ', 'https://example.org/blank'),
          sponsor('linked', '/demo-images/sponsor/1.svg', 'https://example.org/sponsor'),
        ],
      },
      { items: [submit] },
    ],
  })!;

  it('a sponsor without a picture shows nothing; one with a link opens the web page titled by its name; the button is pink without an accent colour', () => {
    // The scope is kept in a variable because its navigator records the opened pages, and the test
    // reads the last one after the click.
    const scope = appFormScope();
    render(
      <WithFormScope scope={scope}>
        <NativeFormManager onSubmit={async () => undefined} child={<FormWidget form={form} />} />
      </WithFormScope>,
    );
    expect(document.querySelector('[data-item-id="blank"] [data-testid="form-sponsor"]')).toBeNull();
    fireEvent.click(document.querySelector('[data-item-id="linked"] [data-testid="form-sponsor"]')!);
    expect(scope.navigator.pages.at(-1)).toMatchObject({
      name: '/web',
      args: { title: 'Sponsor linked', url: 'https://example.org/sponsor' },
    });
    // The form sets no accent colour, so this is the fallback colour as the page computes it.
    expect(getComputedStyle(screen.getByTestId('form-submit')).backgroundColor).toBe('rgb(255, 64, 129)');
  });
});

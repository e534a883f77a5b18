/*
 * Renders the choice controls in a browser and checks what they report, show and hand to their
 * form. A user's change is imitated by dispatching ionChange on the Ionic element; validate and
 * save are then called on a FormController, and the tests read callbacks, text and computed
 * colours. Steps that update state run inside act so that the page is current before the next
 * assertion. Several controls report their initial value a frame after rendering, so tests that
 * count or order those reports wait for nextFrame before acting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QuorvelCheckboxCell, QuorvelCheckboxController } from './quorvel_checkbox_cell';
import { QuorvelCheckboxCellFormField } from './quorvel_checkbox_cell_form_field';
import { QuorvelDropDown } from './quorvel_drop_down';
import { FormController, QuorvelForm } from './quorvel_form';
import { QuorvelMultiSelectorFormField } from './quorvel_multi_selector_form_field';
import { QuorvelSingleSelectorFormField } from './quorvel_single_selector_form_field';
import { QuorvelToggleCellFormField } from './quorvel_toggle_cell_form_field';

// Unmounts what the test rendered; otherwise a later getByTestId could find two elements with the
// same id and throw.
afterEach(cleanup);

const options = [
  { id: 'a', label: 'Alpha' },
  { id: 'b', label: 'Beta' },
];
/**
 * Waiting for the frame inside act lets state updates made by its callbacks be applied before the
 * promise resolves.
 */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
/**
 * Written as getComputedStyle returns it, since the assertions compare strings.
 */
const RED = 'rgb(244, 67, 54)';

/** Ionic reports a user's change with this event; a test sends it the way the element would. */
function change(element: Element, detail: object) {
  // The detail is all that carries the new value: the element's own property is not set here, so
  // later checks of it show what the component stored.
  act(() => void element.dispatchEvent(new CustomEvent('ionChange', { detail, bubbles: true })));
}

describe('initial reports after the first frame', () => {
  it.each([
    {
      control: 'single selector with a value',
      node: (on: (v: unknown) => void) => (
        <QuorvelSingleSelectorFormField label="L" options={options} initialValue="b" onChanged={on} />
      ),
      reports: ['b'],
    },
    {
      control: 'single selector without one',
      node: (on: (v: unknown) => void) => <QuorvelSingleSelectorFormField label="L" options={options} onChanged={on} />,
      reports: [],
    },
    {
      control: 'multi selector with values',
      // The ids are copied because the control changes the caller's list in place, and a kept
      // reference would show later edits.
      node: (on: (v: unknown) => void) => (
        <QuorvelMultiSelectorFormField
          label="L"
          options={options}
          initialValues={['a']}
          onChanged={(v) => on([...v])}
        />
      ),
      reports: [['a']],
    },
    {
      control: 'multi selector without',
      node: (on: (v: unknown) => void) => <QuorvelMultiSelectorFormField label="L" options={options} onChanged={on} />,
      reports: [],
    },
    {
      control: 'toggle with false',
      // false counts as a value to report, unlike a selector with nothing chosen, which expects no
      // report.
      node: (on: (v: unknown) => void) => (
        <QuorvelToggleCellFormField title="News" boolInitialValue={false} onChanged={on} />
      ),
      reports: [false],
    },
    {
      control: 'toggle with true',
      node: (on: (v: unknown) => void) => <QuorvelToggleCellFormField title="News" boolInitialValue onChanged={on} />,
      reports: [true],
    },
  ])('$control: reports after the first frame, once', async ({ node, reports }) => {
    const seen: unknown[] = [];
    render(<QuorvelForm controller={new FormController()}>{node((v) => seen.push(v))}</QuorvelForm>);
    // render has already flushed its effects, so an empty list here shows that the report is put
    // off and not made on mounting.
    expect(seen).toEqual([]);
    await nextFrame();
    // A second frame gives a repeated report the chance to appear.
    await nextFrame();
    expect(seen).toEqual(reports);
  });
});

describe('QuorvelSingleSelector', () => {
  it('shows the initial option selected, reports a choice, and turns its title red on a failed validation', async () => {
    const form = new FormController();
    const saved = vi.fn();
    const { container } = render(
      <QuorvelForm controller={form}>
        <QuorvelSingleSelectorFormField
          label="Pick"
          options={options}
          initialValue="a"
          required
          onSaved={saved}
          validator={(v) => (v === 'b' ? null : 'YouMustChooseAValue')}
        />
      </QuorvelForm>,
    );
    await nextFrame();
    // The cast is needed because value is a property of the custom element that HTMLElement does
    // not declare.
    const group = container.querySelector('ion-radio-group') as HTMLElement & { value: unknown };
    expect(group.value).toBe('a');
    expect(screen.getByTestId('choice-title').textContent).toBe('Pick*');
    act(() => void expect(form.validate()).toBe(false));
    expect(getComputedStyle(screen.getByTestId('choice-title')).color).toBe(RED);
    // The selector signals the failure by its title's colour; the validator's text is not drawn.
    expect(screen.queryByText('YouMustChooseAValue')).toBeNull();
    change(group, { value: 'b' });
    act(() => void expect(form.validate()).toBe(true));
    expect(getComputedStyle(screen.getByTestId('choice-title')).color).toBe('rgb(0, 0, 0)');
    form.save();
    expect(saved).toHaveBeenCalledWith('b');
  });
});

describe('QuorvelMultiSelector', () => {
  it("ticking and unticking an option changes the caller's own list", async () => {
    const list = ['a'];
    const reports: string[][] = [];
    render(
      <QuorvelMultiSelectorFormField
        label="Pick"
        options={options}
        initialValues={list}
        onChanged={(ids) => reports.push([...ids])}
      />,
    );
    await nextFrame();
    change(screen.getByTestId('checkbox_b'), { checked: true });
    expect(list).toEqual(['a', 'b']);
    change(screen.getByTestId('checkbox_b'), { checked: false });
    change(screen.getByTestId('checkbox_a'), { checked: false });
    expect(list).toEqual([]);
    // Traced: ['a'] is the initial report, ticking b gives ['a', 'b'], unticking b gives ['a'],
    // and unticking a gives [].
    expect(reports).toEqual([['a'], ['a', 'b'], ['a'], []]);
  });
});

describe('QuorvelToggleCell', () => {
  it('is keyed by its title, stores a switch and reports it', async () => {
    const seen: boolean[] = [];
    render(
      <QuorvelToggleCellFormField
        title="News"
        message="Weekly"
        boolInitialValue={false}
        onChanged={(v) => seen.push(v)}
      />,
    );
    await nextFrame();
    const toggle = screen.getByTestId('switch_News') as HTMLElement & { checked: boolean };
    change(toggle, { checked: true });
    expect(toggle.checked).toBe(true);
    // The leading false is the initial report; the switch adds true.
    expect(seen).toEqual([false, true]);
    expect(screen.getByText('Weekly')).toBeTruthy();
  });
});

describe('QuorvelCheckboxCell', () => {
  it('sets its controller on a tap, ignores an undecided change, and sends label links to onLinkTapped', () => {
    const controller = new QuorvelCheckboxController(false);
    const links: unknown[] = [];
    render(
      <QuorvelCheckboxCell
        label='I accept the [terms](quorvel-x://terms "Terms")'
        controller={controller}
        onLinkTapped={(...a) => links.push(a)}
        isLinkTarget={(href) => href.startsWith('quorvel-x:')}
        required
      />,
    );
    const box = screen.getByTestId('checkbox-cell-box');
    change(box, { checked: true });
    expect(controller.selected).toBe(true);
    // A change without a decided state must leave the controller at true, not be read as unticked.
    change(box, { checked: undefined });
    expect(controller.selected).toBe(true);
    fireEvent.click(screen.getByText('terms'));
    // The callback receives the link's text, target and title, in that order.
    expect(links).toEqual([['terms', 'quorvel-x://terms', 'Terms']]);
    // The link markup is gone from the text, and the star comes from required.
    expect(screen.getByText(/I accept the/).textContent).toBe('I accept the terms*');
  });

  // Covers two ways a link loses its target: a rule that returns false, and no rule at all, which
  // refuses even an https address.
  it.each([
    ['a target the rule refuses', '[terms](javascript:alert(1))', (href: string) => !href.startsWith('javascript:')],
    ['any target where no rule is given', '[terms](https://fest.example.com)', undefined],
  ])('shows a label link to %s as its text alone', (_case, label, rule) => {
    const links: unknown[] = [];
    const { container } = render(
      <QuorvelCheckboxCell
        label={`I accept the ${label}`}
        controller={new QuorvelCheckboxController(false)}
        onLinkTapped={(...a) => links.push(a)}
        isLinkTarget={rule}
      />,
    );
    expect(container.querySelector('a')).toBeNull();
    fireEvent.click(screen.getByText(/I accept the terms/));
    expect(links).toEqual([]);
  });

  it("does not follow others' changes of the controller, while its form field does; a failed validation shows the text", () => {
    const controller = new QuorvelCheckboxController(false);
    const form = new FormController();
    const saved = vi.fn();
    render(
      <QuorvelForm controller={form}>
        <QuorvelCheckboxCellFormField
          label="Consent"
          controller={controller}
          onSaved={saved}
          validator={(v) => (v ? null : 'ThisBoxMustBeChecked')}
        />
      </QuorvelForm>,
    );
    act(() => void expect(form.validate()).toBe(false));
    expect(screen.getByTestId('field-error').textContent).toBe('ThisBoxMustBeChecked');
    act(() => controller.setSelected(true));
    // The box keeps its own state after a change made through the controller, yet the form reads
    // true: the validation below passes and save hands over true.
    expect((screen.getByTestId('checkbox-cell-box') as HTMLElement & { checked: boolean }).checked).toBe(false);
    act(() => void expect(form.validate()).toBe(true));
    form.save();
    expect(saved).toHaveBeenCalledWith(true);
  });
});

describe('QuorvelDropDown', () => {
  it('stores a choice and reports it, focusing itself; validates and saves the chosen id', async () => {
    const form = new FormController();
    const seen: string[] = [];
    const saved = vi.fn();
    render(
      <QuorvelForm controller={form}>
        <QuorvelDropDown
          label="Size"
          options={options}
          required
          onChanged={(id) => seen.push(id)}
          onSaved={saved}
          validator={(v) => (v ? null : 'YouMustChooseAValue')}
        />
      </QuorvelForm>,
    );
    expect(screen.getByTestId('field-label').textContent).toBe('Size*');
    // No initial value was given, so the validator gets a falsy value and returns its message.
    act(() => void expect(form.validate()).toBe(false));
    expect(screen.getByTestId('field-error').textContent).toBe('YouMustChooseAValue');
    const select = screen.getByTestId('drop-down') as HTMLElement & { value: unknown };
    change(select, { value: 'b' });
    // The id is reported, not the label Beta.
    expect(seen).toEqual(['b']);
    expect(select.value).toBe('b');
    // The label is drawn (and has a computed style) once the select has rendered the slot it goes into.
    const label = screen.getByTestId('field-label');
    // The blue appears after the choice, with no focus event sent by the test.
    await expect.poll(() => getComputedStyle(label).color).toBe('rgb(30, 134, 255)');
    act(() => void expect(form.validate()).toBe(true));
    form.save();
    expect(saved).toHaveBeenCalledWith('b');
  });
});

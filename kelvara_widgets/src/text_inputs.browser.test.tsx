/*
 * Renders the two text controls, alone or inside a form, and checks what the user sees against
 * what the controller and the form receive. Each test builds its own controller and finds elements
 * by test id, so nothing but the document is shared, and that is unmounted after every test.
 * Typing goes through the native input, which appears late and must be awaited, while focus and
 * blur are sent straight to the Ionic host element, which is there as soon as the render returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FormController, QuorvelForm } from './quorvel_form';
import { QuorvelTextInputField } from './quorvel_text_input_field';
import { QuorvelTextInputFormField } from './quorvel_text_input_form_field';
import { TextEditingController } from './text_editing_controller';

afterEach(cleanup);

/** Ionic draws its native input a moment after the element connects. */
async function nativeInput(container: HTMLElement): Promise<HTMLInputElement> {
  // The throw is the signal to try again: waitFor repeats the callback until it returns, and
  // rejects with the last error once its time is up.
  return vi.waitFor(() => {
    const input = container.querySelector('input');
    if (!input) throw new Error('no input yet');
    return input;
  });
}

/**
 * The value has to be in place before the event fires, because the listeners read the text when
 * the event reaches them.
 */
function typeInto(input: HTMLInputElement, text: string) {
  input.value = text;
  fireEvent.input(input);
}

describe('QuorvelTextInputField', () => {
  it('a required label ends in "*"; no message draws no message block; the error shows only with showError', () => {
    const controller = new TextEditingController();
    const { rerender } = render(
      <QuorvelTextInputField controller={controller} label="Name" required errorText="Too short" />,
    );
    // The star is part of the label's own text, so it shows up in textContent.
    expect(screen.getByTestId('field-label').textContent).toBe('Name*');
    expect(screen.queryByTestId('field-message')).toBeNull();
    expect(screen.queryByTestId('field-error')).toBeNull();
    // Drawing into the same root updates the mounted field, so this also covers a label losing its
    // star and an error appearing later.
    rerender(
      <QuorvelTextInputField
        controller={controller}
        label="Name"
        message="Who are you?"
        errorText="Too short"
        showError
      />,
    );
    expect(screen.getByTestId('field-label').textContent).toBe('Name');
    // The weight is read from the inline style, the margin as computed, so the margin may come
    // from a stylesheet.
    expect(screen.getByTestId('field-message').style.fontWeight).toBe('700');
    expect(getComputedStyle(screen.getByTestId('field-message')).marginBottom).toBe('10px');
    expect(screen.getByTestId('field-error').textContent).toBe('Too short');
  });

  it('edits reach the controller through the filters', async () => {
    const controller = new TextEditingController();
    const { container } = render(
      <QuorvelTextInputField controller={controller} label="Code" inputFormatters={[(t) => t.toUpperCase()]} />,
    );
    // The filter turns "ab1" into "AB1" before the controller is set.
    typeInto(await nativeInput(container), 'ab1');
    expect(controller.text).toBe('AB1');
  });
});

describe('QuorvelTextInputFormField', () => {
  it('validates and saves only when the form asks, keeping the sub-text line without a sub-text', async () => {
    const form = new FormController();
    const controller = new TextEditingController();
    const saved = vi.fn();
    const { container } = render(
      <QuorvelForm controller={form}>
        <QuorvelTextInputFormField
          controller={controller}
          label="Name"
          validator={(v) => (v ? null : 'FieldCannotBeEmpty')}
          onSaved={saved}
        />
      </QuorvelForm>,
    );
    // getByTestId throws when nothing matches, so an empty text here proves the line itself is
    // drawn.
    expect(screen.getByTestId('field-sub-text').textContent).toBe('');
    const input = await nativeInput(container);
    // The validator would reject this empty text, yet no error may appear, because an edit alone
    // does not validate.
    typeInto(input, '');
    expect(screen.queryByTestId('field-error')).toBeNull();
    // validate() makes the field redraw with its error, so it runs inside act to have that drawn
    // before the next line.
    act(() => void expect(form.validate()).toBe(false));
    expect(screen.getByTestId('field-error').textContent).toBe('FieldCannotBeEmpty');
    typeInto(input, 'Ada');
    act(() => void expect(form.validate()).toBe(true));
    expect(screen.queryByTestId('field-error')).toBeNull();
    form.save();
    expect(saved).toHaveBeenCalledWith('Ada');
  });

  it('the eye toggle shows only while an obscured field has the focus; two taps obscure it again', async () => {
    const { container } = render(
      <QuorvelTextInputFormField controller={new TextEditingController()} label="Password" obscureText />,
    );
    // The type is read from the host element's property, which React sets, so there is no need to
    // wait for the native input.
    const host = container.querySelector('ion-input') as HTMLElement & { type: string };
    expect(screen.queryByTestId('obscureText')).toBeNull();
    expect(host.type).toBe('password');
    // A CustomEvent does not bubble by default, so it has to be dispatched on the host that
    // carries the listener.
    act(() => void host.dispatchEvent(new CustomEvent('ionFocus')));
    const toggle = screen.getByTestId('obscureText');
    fireEvent.click(toggle);
    expect(host.type).toBe('text');
    fireEvent.click(screen.getByTestId('obscureText'));
    expect(host.type).toBe('password');
    act(() => void host.dispatchEvent(new CustomEvent('ionBlur')));
    expect(screen.queryByTestId('obscureText')).toBeNull();
  });

  it('the label turns blue while focused and grey again after', () => {
    const { container } = render(<QuorvelTextInputFormField controller={new TextEditingController()} label="Mail" />);
    const host = container.querySelector('ion-input') as HTMLElement;
    // The label is looked up once and read three times, so it must stay the same mounted element
    // while its colour changes.
    const label = screen.getByTestId('field-label');
    expect(getComputedStyle(label).color).toBe('rgb(205, 205, 210)');
    act(() => void host.dispatchEvent(new CustomEvent('ionFocus')));
    expect(getComputedStyle(label).color).toBe('rgb(30, 134, 255)');
    act(() => void host.dispatchEvent(new CustomEvent('ionBlur')));
    expect(getComputedStyle(label).color).toBe('rgb(205, 205, 210)');
  });
});

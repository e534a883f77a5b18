/*
 * Drives the phone and date fields through a real form: each test renders a field inside
 * `QuorvelForm`, acts on it as a user would, then calls `validate` or `save` on the
 * `FormController` and checks what reached the callbacks. Two groups need no rendering and check
 * plain values: the phone number's text form and the date formatting. Typing goes to the native
 * input inside Ionic's element, while the date tests read the `ion-input` host's `value`. Anything
 * set after a frame or a promise has to be awaited before it is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FormController, QuorvelForm } from './quorvel_form';
import { QuorvelDateField, tryFormat } from './quorvel_date_field';
import { QuorvelPhoneInputFormField } from './quorvel_phone_input_form_field';
import { QuorvelPhoneNumber } from './quorvel_phone_number';
import { TextEditingController } from './text_editing_controller';
import type { DatePicker } from './date_picker_dialog';

afterEach(cleanup);

/**
 * The native input may appear later than the first render, so this polls: the throw below makes
 * `waitFor` try again until the input exists or the time runs out.
 */
const nativeInput = (container: HTMLElement) =>
  vi.waitFor(() => {
    const input = container.querySelector('ion-input input');
    if (!input) throw new Error('no input yet');
    return input as HTMLInputElement;
  });

/**
 * The value is set before the event is fired, since a listener reads the text from the input when
 * the event arrives.
 */
function typeInto(input: HTMLInputElement, text: string) {
  input.value = text;
  fireEvent.input(input);
}

/**
 * Resolves in the next animation frame; `act` around it has React apply the state updates made
 * meanwhile before the test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe('QuorvelPhoneNumber', () => {
  it("round-trips the back ends' text form and refuses one with fewer than three parts", () => {
    const value = QuorvelPhoneNumber.fromApiFormat('US|+1|123|extra');
    // Parts after the third are dropped, so 'US|+1|123|extra' is written back as 'US|+1|123'.
    expect([value.countryCode, value.dialCode, value.number]).toEqual(['US', '+1', '123']);
    expect(value.toApiFormat()).toBe('US|+1|123');
    expect(QuorvelPhoneNumber.fromApiFormat(value.toApiFormat()).toApiFormat()).toBe('US|+1|123');
    expect(() => QuorvelPhoneNumber.fromApiFormat('US|+1')).toThrow(/country, dial code and number/);
  });

  it('formats and normalises through the phone library', () => {
    const value = QuorvelPhoneNumber.fromApiFormat('GB|+44|2079460958');
    expect(value.e164()).toBe('+442079460958');
    expect(value.formatted()).toBe('+44 20 7946 0958');
    // A number too short to be normalised gives null instead of a malformed string.
    expect(QuorvelPhoneNumber.fromApiFormat('GB|+44|12').e164()).toBeNull();
  });
});

describe('QuorvelPhoneInputFormField', () => {
  it('reports the initial country after the first frame, keeps digits only, reports no country change, and the next edit carries it', async () => {
    const reports: string[] = [];
    const form = new FormController();
    const saved = vi.fn();
    const controller = new TextEditingController();
    const { container } = render(
      <QuorvelForm controller={form}>
        <QuorvelPhoneInputFormField
          controller={controller}
          label="Phone"
          initialCountryCode="de"
          onChanged={(v) => reports.push(v.toApiFormat())}
          onSaved={saved}
          validator={(v) => (v?.number ? null : 'FieldCannotBeEmpty')}
          required
        />
      </QuorvelForm>,
    );
    await nextFrame();
    // This first report comes with no typing: the lower-case 'de' has become 'DE' with its dial
    // code, and the number part is empty.
    expect(reports).toEqual(['DE|+49|']);
    const input = await nativeInput(container);
    typeInto(input, '30a1-2');
    // Both the controller and the visible input must hold the filtered text: '30a1-2' loses the
    // letter and the dash and leaves '3012'.
    expect(controller.text).toBe('3012');
    expect(input.value).toBe('3012');
    fireEvent.change(screen.getByTestId('phone-country-picker'), { target: { value: 'FR' } });
    // The list has not grown, so switching to France alone reports nothing; the new country is
    // first seen in the report of the next edit.
    expect(reports).toEqual(['DE|+49|', 'DE|+49|3012']);
    typeInto(input, '30123');
    expect(reports.at(-1)).toBe('FR|+33|30123');
    expect(screen.getByTestId('phone-country').textContent).toBe('FR +33');
    act(() => void expect(form.validate()).toBe(true));
    form.save();
    expect(saved.mock.calls[0][0].toApiFormat()).toBe('FR|+33|30123');
  });

  it("shows the validator's error under the field", async () => {
    const form = new FormController();
    render(
      <QuorvelForm controller={form}>
        <QuorvelPhoneInputFormField
          controller={new TextEditingController()}
          label="Phone"
          validator={() => 'FieldCannotBeEmpty'}
        />
      </QuorvelForm>,
    );
    await nextFrame();
    act(() => void form.validate());
    expect(screen.getByTestId('field-error').textContent).toBe('FieldCannotBeEmpty');
  });
});

describe('QuorvelDateField', () => {
  function renderDate(options: { initialDate?: Date; picks: (Date | null)[] }) {
    const form = new FormController();
    const validated: unknown[] = [];
    const saved = vi.fn();
    const ranges: Parameters<DatePicker>[0][] = [];
    // Stands in for the dialog: it records the range it was offered and answers with the next
    // entry of `picks`, or null, meaning dismissed, once they run out.
    const picker: DatePicker = async (range) => {
      ranges.push(range);
      return options.picks.shift() ?? null;
    };
    const view = render(
      <QuorvelForm controller={form}>
        <QuorvelDateField
          label="Birthday"
          dateFormat="MM/dd/yyyy"
          initialDate={options.initialDate}
          validator={(v) => {
            validated.push(v);
            return null;
          }}
          onSaved={saved}
          datePicker={picker}
        />
      </QuorvelForm>,
    );
    const host = view.container.querySelector('ion-input') as HTMLElement & { value: string };
    return { form, validated, saved, ranges, host };
  }

  it('with no chosen date passes nothing to its validator and does not save', () => {
    const { form, validated, saved } = renderDate({ picks: [] });
    act(() => void form.validate());
    form.save();
    // One entry holding undefined shows that the validator did run, once, and was given no value.
    expect(validated).toEqual([undefined]);
    expect(saved).not.toHaveBeenCalled();
  });

  it('a confirmed day is shown and saved; the picker opens on today again; a dismissed picker changes nothing', async () => {
    // Months count from zero, so 4 is May and the field shows 05/17/1990.
    const day = new Date(1990, 4, 17);
    const { form, saved, ranges, host } = renderDate({ picks: [day, null] });
    // The field awaits the picker before it stores the day, so the async `act` is needed to let
    // that finish before the host's value is read.
    await act(async () => void fireEvent.click(host));
    expect(host.value).toBe('05/17/1990');
    await act(async () => void fireEvent.click(host));
    expect(host.value).toBe('05/17/1990');
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    // Both openings start on today even though 17 May 1990 was chosen in between: the chosen day
    // is not passed back to the picker.
    expect(ranges.map((r) => r.initial.getTime())).toEqual([today.getTime(), today.getTime()]);
    expect(ranges[0].first).toEqual(new Date(1900, 0, 1));
    expect(ranges[0].last.getTime()).toBe(today.getTime());
    form.save();
    expect(saved).toHaveBeenCalledWith(day.getTime());
  });

  it('an initial date is shown formatted before any tap and saved without one', () => {
    const day = new Date(2001, 0, 2);
    const { form, saved, host } = renderDate({ initialDate: day, picks: [] });
    expect(host.value).toBe('01/02/2001');
    form.save();
    expect(saved).toHaveBeenCalledWith(day.getTime());
  });

  it('the Ionic picker: done confirms today, cancel changes nothing', async () => {
    const saved = vi.fn();
    const form = new FormController();
    const { container } = render(
      <QuorvelForm controller={form}>
        <QuorvelDateField label="Day" dateFormat="yyyy-MM-dd" onSaved={saved} />
      </QuorvelForm>,
    );
    const host = container.querySelector('ion-input') as HTMLElement & { value: string };
    fireEvent.click(host);
    fireEvent.click(await screen.findByTestId('date-picker-cancel'));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(host.value).toBe('');
    // Opening again works only because the cancel cleared the field's open state; while a dialog
    // is open, a tap on the field is ignored.
    fireEvent.click(host);
    await act(async () => void fireEvent.click(await screen.findByTestId('date-picker-done')));
    // The pattern has no time of day, so the moment at which "now" is taken here does not have to
    // match the picker's.
    expect(host.value).toBe(tryFormat(new Date(), 'yyyy-MM-dd'));
    form.save();
    expect(saved).toHaveBeenCalledTimes(1);
  });
});

describe('tryFormat', () => {
  it("gives nothing for no date and the pattern's text otherwise", () => {
    expect(tryFormat(null, 'yyyy')).toBeNull();
    // Text in single quotes is copied as it stands, `d` adds no leading zero, and a date built
    // without a time is local midnight, hence 00:00.
    expect(tryFormat(new Date(2024, 1, 29), "d MMM yyyy 'at' HH:mm")).toBe('29 Feb 2024 at 00:00');
  });
});

/*
 * Describes what the item views may read from an item, one shape per kind. The item factory picks
 * a view by the item's type text and casts the item to the matching shape without checking it at
 * run time, so a field changed here must also change where items are built. Everything is
 * read-only: the views keep their state and answers elsewhere.
 */
import type { FormItemShape, FormRowShape } from './native_form_scope';

/**
 * The fields each item view reads. Both the app's forms and the rewards module's forms hand their items
 * over in these shapes; an absent label is shown as empty text.
 */

interface Identified extends FormItemShape {
  /**
   * Answers are recorded and looked up under this id, and it also keys the item's view, so two
   * items sharing one would share an answer.
   */
  readonly id: string;
}

/**
 * The common part of the text, number, email, phone, drop-down and date items.
 */
interface Labelled extends Identified {
  readonly label: string | null;
  readonly message: string | null;
  readonly subText: string | null;
  readonly required: boolean;
}

/**
 * The id is what validation and saving work with; the label is for display.
 */
export interface Choice {
  readonly id: string;
  readonly label: string;
}

/**
 * Ties rows to choice ids. The drop-down and the single selector look these up at the start and
 * again on each change.
 */
export interface ChoiceCondition {
  readonly values: readonly string[];
  readonly rows: readonly FormRowShape[];
}

/**
 * The counterpart for on/off items, tied to one state; separate entries can give rows for true and
 * for false.
 */
export interface FlagCondition {
  readonly value: boolean;
  readonly rows: readonly FormRowShape[];
}

export interface TextInputFields extends Labelled {
  readonly numberOfLines: number;
  readonly hint: string | null;
}

/**
 * A null bound means the item sets no limit on that side.
 */
export interface NumberInputFields extends Labelled {
  readonly min: number | null;
  readonly max: number | null;
}

export type EmailInputFields = Labelled;

export interface PhoneInputFields extends Labelled {
  readonly initialCountryCode: string | null;
}

export interface DropDownFields extends Labelled {
  readonly selections: readonly Choice[];
  readonly formConditions: readonly ChoiceCondition[];
}

/**
 * The format is for display; the recorded answer is epoch milliseconds whatever it says.
 */
export interface DateSelectorFields extends Labelled {
  readonly format: string;
  /** A minimum age in whole years, where the form has one. */
  readonly min?: number | null;
}

/**
 * Not a Labelled item: it has no message or sub-text, but it can carry a preset choice.
 */
export interface SingleSelectorFields extends Identified {
  readonly label: string | null;
  readonly required: boolean;
  readonly initialValue: string | null;
  readonly selections: readonly Choice[];
  readonly formConditions: readonly ChoiceCondition[];
}

/**
 * Has no conditions, so its choices reveal no rows. The preset list is read-only, and the view
 * hands the selector its own copy to change.
 */
export interface MultiSelectorFields extends Identified {
  readonly label: string | null;
  readonly required: boolean;
  readonly initialValues: readonly string[] | null;
  readonly selections: readonly Choice[];
}

export interface ToggleFields extends Identified {
  readonly title: string;
  readonly message: string | null;
  readonly boolInitialValue: boolean;
  readonly required: boolean;
  readonly boolConditions: readonly FlagCondition[];
}

export interface CheckboxFields extends Identified {
  /** Markdown; may hold links. */
  readonly label: string | null;
  readonly boolInitialValue: boolean;
  readonly required: boolean;
  readonly boolConditions: readonly FlagCondition[];
}

/**
 * Without a declared id, as it records no answer; its view is keyed by position when the item
 * carries no string id.
 */
export interface DividerFields extends FormItemShape {
  readonly text: string | null;
}

export interface MarkdownFields extends FormItemShape {
  readonly text: string;
}

export interface SponsorFields extends FormItemShape {
  readonly name: string | null;
  readonly image: string;
  readonly deepLinkUri: string | null;
}

export interface SubmitButtonFields extends FormItemShape {
  readonly text: string;
}

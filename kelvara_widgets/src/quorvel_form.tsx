import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** A field as the form sees it. */
interface FormFieldHandle {
  validate(): boolean;
  save(): void;
}

/**
 * The form a screen holds: it validates and saves every field shown inside its `QuorvelForm`, only when
 * asked. Fields that leave the screen leave the form.
 */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  /** Runs every field's validator (all of them, so each shows its error); true when none gave an error. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  /** Returns the function that takes the field out again. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<FormController | null>(null);

export function QuorvelForm(props: { controller: FormController; children?: ReactNode }) {
  return <FormContext.Provider value={props.controller}>{props.children}</FormContext.Provider>;
}

/** An error text, or nothing when the value is valid. */
export type Validator<T> = (value: T | undefined) => string | null | undefined;

export interface FormFieldState<T> {
  /** The field's current value (read at validation and save). */
  readonly value: () => T | undefined;
  setValue(value: T | undefined): void;
  /** The error text of the last validation, or null. */
  readonly errorText: string | null;
}

/**
 * Joins the enclosing form with a value of its own: the form's validation runs `validator` on it and keeps the
 * error text, its save passes it to `onSaved`. The field never validates by itself.
 */
export function useFormField<T>(options: {
  initialValue?: T;
  validator?: Validator<T>;
  onSaved?: (value: T | undefined) => void;
}): FormFieldState<T> {
  const form = useContext(FormContext);
  const value = useRef<T | undefined>(options.initialValue);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [errorText, setErrorText] = useState<string | null>(null);

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const error = latest.current.validator?.(value.current) ?? null;
        setErrorText(error);
        return error === null;
      },
      save: () => latest.current.onSaved?.(value.current),
    });
  }, [form]);

  const [access] = useState(() => ({
    value: () => value.current,
    setValue: (next: T | undefined) => {
      value.current = next;
    },
  }));
  return { ...access, errorText };
}

/** Runs once after the control's first frame has been drawn. */
export function useAfterFirstFrame(run: () => void): void {
  const callback = useRef(run);
  useEffect(() => {
    callback.current = run;
  });
  useEffect(() => {
    // A fresh start (also a remount) reports again, as a new control would.
    const frame = requestAnimationFrame(() => callback.current());
    return () => cancelAnimationFrame(frame);
  }, []);
}

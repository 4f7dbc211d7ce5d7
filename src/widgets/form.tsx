import type { ReactNode } from "react";
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { platform } from "../platform/platform";
import { useLatest } from "./use_latest";

/** An error text for the current text, or none when the text is valid. */
export type Validator = (text: string) => string | null | undefined;

/**
 * The text of one field, owned by the screen: the screen reads `text` when it submits and may
 * `setText` (to prefill an edit form); the field shows every change.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = "") {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    this.setText("");
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A controller that lives as long as the screen that creates it. */
export function useTextController(initial = ""): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

interface FormFieldHandle {
  /** Runs the field's validator, shows its error, and says whether the text is valid. */
  validate(): boolean;
}

export interface FormApi {
  register(field: FormFieldHandle): () => void;
  /** Validates every field, so that each shows its error, and says whether all are valid. */
  validate(): boolean;
}

function createForm(): FormApi {
  const fields = new Set<FormFieldHandle>();
  return {
    register(field) {
      fields.add(field);
      return () => fields.delete(field);
    },
    validate() {
      // No short cut: every field must show its own error.
      let valid = true;
      for (const field of fields) valid = field.validate() && valid;
      return valid;
    },
  };
}

/** The form of one screen; its fields join it through `<Form form={...}>`. */
export function useForm(): FormApi {
  const [form] = useState(createForm);
  return form;
}

const FormContext = createContext<FormApi | undefined>(undefined);

export function Form({ form, children }: { form: FormApi; children: ReactNode }): ReactNode {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export interface FormFieldState {
  text: string;
  error: string | undefined;
  /** A change made by the user. */
  change(text: string): void;
}

/**
 * One field's side of its form. With `validateOnChange` the validator runs on every change the
 * user makes (so not before the first one); without it, only when the form is validated. An error
 * stays shown until the validator runs again.
 */
export function useFormField(
  controller: TextController,
  validator: Validator | undefined,
  validateOnChange: boolean,
): FormFieldState {
  const form = useContext(FormContext);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [error, setError] = useState<string | undefined>(undefined);
  // The screen passes a new validator closure on every render; the latest one counts.
  const latestValidator = useLatest(validator);

  const check = useCallback(
    (value: string): boolean => {
      const message = latestValidator()?.(value);
      const shown = message === null || message === undefined ? undefined : message;
      setError(shown);
      return shown === undefined;
    },
    [latestValidator],
  );

  useEffect(
    () => form?.register({ validate: () => check(controller.text) }),
    [form, controller, check],
  );

  const change = useCallback(
    (next: string) => {
      controller.setText(next);
      if (validateOnChange) check(next);
    },
    [controller, validateOnChange, check],
  );

  return { text, error, change };
}

const NOT_TEXT = ["hidden", "checkbox", "radio", "button", "submit", "reset", "file", "range"];
const TEXT_ENTRY = `input${NOT_TEXT.map((t) => `:not([type=${t}])`).join("")}:not([disabled]), textarea:not([disabled])`;

/**
 * The keyboard's "next" key: focus the next text entry of the shown screen (screens below a
 * route are inert), or close the keyboard after the last one.
 */
export function focusNextField(current: HTMLElement): void {
  const entries = Array.from(
    current.ownerDocument.querySelectorAll<HTMLElement>(TEXT_ENTRY),
  ).filter((el) => el.tabIndex >= 0 && el.closest("[inert]") === null);
  const next = entries[entries.indexOf(current) + 1];
  if (next) next.focus();
  else platform().keyboard.hide();
}

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** Answers an error text for an invalid value, or nothing when it is valid. */
export type Validator = (text: string) => string | null | undefined;

/** One field as its form sees it. */
export interface FormField {
  /** Runs the field's validator, shows or hides its error text, answers whether it is valid. */
  validate(): boolean;
  /** Hides the field's error text. */
  reset(): void;
}

/**
 * Groups fields for validation on demand: fields never validate while the
 * user types, the screen calls `validate()` from its main button.
 */
export class FormController {
  private readonly fields = new Set<FormField>();

  /** Adds a field; answers the function that removes it again. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (all of them, so every error shows at once); true when all are valid. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      if (!field.validate()) valid = false;
    });
    return valid;
  }

  /** Hides every error text. */
  reset(): void {
    this.fields.forEach((field) => field.reset());
  }
}

const FormContext = createContext<FormController | null>(null);

/** A form created with the screen and kept for its lifetime. */
export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

/** Fields below this register with `form`. */
export function Form({ form, children }: { form: FormController; children?: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * Makes a field take part in the enclosing form. `getText` is read when the
 * form validates, so the validator always sees the current text; the latest
 * `validator` is used (it may compare with another field's text).
 */
export function useFormField(validator: Validator | undefined, getText: () => string) {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | null>(null);
  const latest = useRef({ validator, getText });
  useLayoutEffect(() => {
    latest.current = { validator, getText };
  });

  const validate = useCallback((): boolean => {
    const { validator: check, getText: read } = latest.current;
    let error: string | null = null;
    if (check) {
      const answer = check(read());
      error = typeof answer === 'string' ? answer : null;
    }
    setErrorText(error);
    return error === null;
  }, []);

  const reset = useCallback(() => setErrorText(null), []);

  useEffect(() => form?.register({ validate, reset }), [form, validate, reset]);

  return { errorText, validate, reset };
}

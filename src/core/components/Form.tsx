import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** A field's check, run when its form validates: shows its error text and says whether it passed. */
type FieldCheck = () => boolean;

/**
 * The fields of one form. A screen creates it with `useForm()`, wraps its fields
 * in `<Form form={form}>` and calls `form.validate()` on submit: every field
 * below runs its validator on its current text and shows the error under itself;
 * nothing is checked while the viewer types.
 *
 *   const form = useForm();
 *   const submit = () => {
 *     if (!form.validate()) return;
 *     ...
 *   };
 *   <Form form={form}>
 *     <InputField value={phone} onChangeText={setPhone} validator={Validators.phone} ... />
 *   </Form>
 */
export class FormState {
  private readonly _fields = new Set<FieldCheck>();

  /** Runs every field's validator (all of them, so that every error shows); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const check of this._fields) valid = check() && valid;
    return valid;
  }

  /** Adds a field; the returned function takes it out again. */
  register(check: FieldCheck): () => void {
    this._fields.add(check);
    return () => {
      this._fields.delete(check);
    };
  }
}

const FormContext = createContext<FormState | undefined>(undefined);

/** The form of a screen, the same object for the screen's whole life. */
export function useForm(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

export type FormProps = {
  form: FormState;
  children: ReactNode;
};

export function Form({ form, children }: FormProps) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * Enrols a field in the form around it (if any). `check` is called when the
 * form validates; the latest one given is the one run.
 */
export function useFormField(check: FieldCheck): void {
  const form = useContext(FormContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => form?.register(() => latest.current()), [form]);
}

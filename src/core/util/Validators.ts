import { isPhone } from '@/core/extension/string';

/** A form field's check: an error text to show under the field, or undefined when the text is fine. */
export type Validator = (value: string | undefined) => string | undefined;

// The error texts are fixed English, the same in both languages.
export const Validators = {
  required: ((value) => {
    if (value === undefined || value.trim() === '') return 'Required';
    return undefined;
  }) satisfies Validator,

  phone: ((value) => {
    if (value === undefined || value === '') return 'Required';
    if (!isPhone(value)) return 'Enter phone';
    return undefined;
  }) satisfies Validator,

  password: ((value) => {
    if (value === undefined || value === '') return 'Required';
    if (value.length < 6) return 'Password must be at least 6 characters long';
    return undefined;
  }) satisfies Validator,
};

import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Nothing at all, or a text of blanks only: what a required field does not accept. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/**
 * The required check of the forms' text fields: a text of blanks only is as
 * empty as no text. A value filled from a record (a number, say) is present.
 */
export const requiredText: ValidatorFn = (c: AbstractControl): ValidationErrors | null => (isBlank(c.value) ? { required: true } : null);

/** A text as it is sent: without leading and trailing blanks; any other value as it is. */
export function trimmed<T>(value: T): T {
  return (typeof value === 'string' ? value.trim() : value) as T;
}

/** A length check on the text as it is sent, so blanks around it do not make up the length. */
export function trimmedLength(min: number, max: number): ValidatorFn {
  return (c: AbstractControl): ValidationErrors | null => {
    if (isBlank(c.value)) return null;
    const length = String(trimmed(c.value)).length;
    return length < min || length > max ? { length: { min, max, actual: length } } : null;
  };
}

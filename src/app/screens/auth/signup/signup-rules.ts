import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';

const DIGITS = '[0-9]+';

/** The typed entries of the sign-up form; state and city are kept apart. */
export function buildRegisterForm() {
  return new FormGroup({
    retailerName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    ownerName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    mobileNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(DIGITS), Validators.minLength(10), Validators.maxLength(10)],
    }),
    alternateMblNo: new FormControl('', {
      nonNullable: true,
      validators: [Validators.pattern(DIGITS), Validators.minLength(10), Validators.maxLength(10)],
    }),
    address: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    area: new FormControl('', { nonNullable: true }),
    zone: new FormControl('', { nonNullable: true }),
    zip: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(DIGITS), Validators.minLength(6), Validators.maxLength(6)],
    }),
  });
}

export type RegisterForm = ReturnType<typeof buildRegisterForm>;
export type SignupControl = keyof RegisterForm['controls'];

type ControlState = Pick<AbstractControl, 'touched' | 'value'> & { errors: ValidationErrors | null };

const isEmpty = (c: ControlState) => c.value === '' || c.value === null || c.value === undefined;
/** Any check other than the required one fails. */
const malformed = (c: ControlState) => !!c.errors && !isEmpty(c);

/** The check texts that stand under an input, in the order they show. */
export function checkTexts(name: SignupControl, c: ControlState): string[] {
  const texts: string[] = [];
  const mandatory = (text: string) => {
    if (c.touched && c.errors?.['required']) texts.push(text);
  };
  switch (name) {
    case 'retailerName':
      mandatory(' Retailer Name is mandatory ');
      break;
    case 'ownerName':
      mandatory(' Owner Name is mandatory ');
      break;
    case 'mobileNumber':
      mandatory(' Mobile number is mandatory ');
      if (c.touched && malformed(c)) texts.push(' Invalid Mobile number ');
      break;
    case 'alternateMblNo':
      if (c.touched && malformed(c)) texts.push(' Invalid Alternate Mobile number ');
      break;
    case 'address':
      mandatory(' Address is mandatory ');
      break;
    case 'zip':
      mandatory(' Zipcode is mandatory ');
      // Shown while typing, before the input is left.
      if (malformed(c)) texts.push(' Invalid Zipcode ');
      break;
  }
  return texts;
}

/** Whether an input's row is marked as in error. */
export function rowInError(name: SignupControl, c: ControlState): boolean {
  if (!c.touched) return false;
  if (name === 'mobileNumber' || name === 'alternateMblNo') return !!c.errors;
  return !!c.errors?.['required'];
}

/** A coordinate counts as missing when unset, null or 0. */
export function coordinateMissing(value: number | null | undefined): boolean {
  return value === undefined || value === null || value === 0;
}

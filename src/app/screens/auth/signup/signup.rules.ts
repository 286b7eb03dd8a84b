import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { RetailerRegistration } from '../../../models';
import { requiredText, trimmed } from '../../../shared/form-text';

const DIGITS = '[0-9]+';

/** The typed entries of the sign-up form; state and city are kept apart. */
export function buildRegisterForm() {
  return new FormGroup({
    retailerName: new FormControl('', { nonNullable: true, validators: [requiredText] }),
    ownerName: new FormControl('', { nonNullable: true, validators: [requiredText] }),
    mobileNumber: new FormControl('', {
      nonNullable: true,
      validators: [requiredText, Validators.pattern(DIGITS), Validators.minLength(10), Validators.maxLength(10)],
    }),
    alternateMblNo: new FormControl('', {
      nonNullable: true,
      validators: [Validators.pattern(DIGITS), Validators.minLength(10), Validators.maxLength(10)],
    }),
    address: new FormControl('', { nonNullable: true, validators: [requiredText] }),
    area: new FormControl('', { nonNullable: true }),
    zone: new FormControl('', { nonNullable: true }),
    zip: new FormControl('', {
      nonNullable: true,
      validators: [requiredText, Validators.pattern(DIGITS), Validators.minLength(6), Validators.maxLength(6)],
    }),
  });
}

export type RegisterForm = ReturnType<typeof buildRegisterForm>;
export type SignupControl = keyof RegisterForm['controls'];

type ControlState = Pick<AbstractControl, 'touched' | 'value'> & { errors: ValidationErrors | null };

/** A check other than the required one fails on a value that is there (blanks only count as empty). */
const malformed = (c: ControlState) => !!c.errors && !c.errors['required'];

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

/** What the registration sends besides the typed entries. */
export type RegistrationExtras = Pick<RetailerRegistration, 'city' | 'state' | 'latitude' | 'longitude' | 'files'>;

/** The registration body, members in the order the back end reads them; texts go without the blanks around them. */
export function registrationBody(form: RegisterForm, extras: RegistrationExtras): RetailerRegistration {
  const v = form.getRawValue();
  return {
    retName: trimmed(v.retailerName),
    ownName: trimmed(v.ownerName),
    mobile: trimmed(v.mobileNumber),
    altMblNum: trimmed(v.alternateMblNo),
    address: trimmed(v.address),
    area: trimmed(v.area),
    zone: trimmed(v.zone),
    city: extras.city,
    state: extras.state,
    zipcode: trimmed(v.zip),
    latitude: extras.latitude,
    longitude: extras.longitude,
    images: [],
    files: extras.files,
  };
}

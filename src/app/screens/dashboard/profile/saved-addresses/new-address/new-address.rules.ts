import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { AddressComponent, AddressRequest, MapSelection, SavedAddress } from '../../../../../models';
import { isBlank, requiredText, trimmed } from '../../../../../shared/form-text';

const SIX_DIGITS = /^[0-9]{6}$/;

/**
 * Digits only and exactly six of them. An empty or blank value passes (the
 * required check reports it); a record's number is judged by its text.
 */
export const zipcodeValidator: ValidatorFn = (c: AbstractControl): ValidationErrors | null =>
  isBlank(c.value) || SIX_DIGITS.test(String(c.value)) ? null : { zipcode: true };

/**
 * The address form. Values stay as loaded from a record (numbers included)
 * until the retailer types over them, so the controls take any value.
 */
export function buildAddressForm() {
  const text = (...validators: ValidatorFn[]) => new FormControl<any>('', { nonNullable: true, validators });
  return new FormGroup({
    title: text(),
    blockNo: text(),
    landmark: text(),
    address: text(requiredText),
    state: text(requiredText),
    zipcode: text(requiredText, zipcodeValidator),
    city: text(requiredText),
    area: text(),
    latVal: text(requiredText),
    lngVal: text(requiredText),
    zone: text(),
    // False counts as present: the box may stay clear.
    primaryAddress: new FormControl<unknown>(false, { nonNullable: true, validators: [Validators.required] }),
  });
}

export type AddressForm = ReturnType<typeof buildAddressForm>;
export type AddressControl = keyof AddressForm['controls'];
export const ADDRESS_CONTROLS = Object.keys(buildAddressForm().controls) as AddressControl[];

type ControlState = Pick<AbstractControl, 'touched' | 'value'> & { errors: ValidationErrors | null };

const MANDATORY: Partial<Record<AddressControl, string>> = {
  latVal: ' Detect the location to fetch latitude and longitude ',
  address: ' Address is mandatory ',
  city: ' City is mandatory ',
  state: ' State is mandatory ',
  zipcode: ' Zipcode is mandatory ',
};

/** The message texts shown under a control, in the order they show. */
export function messagesOf(name: AddressControl, c: ControlState): string[] {
  const texts: string[] = [];
  const mandatory = MANDATORY[name];
  if (mandatory && c.touched && c.errors?.['required']) texts.push(mandatory);
  // Shown while typing, before the input is left.
  if (name === 'zipcode' && c.errors?.['zipcode']) texts.push(' Invalid Zipcode ');
  return texts;
}

/** Whether an input's row is marked as in error: a mandatory input left empty. */
export function rowInError(name: AddressControl, c: ControlState): boolean {
  return name !== 'latVal' && !!MANDATORY[name] && c.touched && !!c.errors?.['required'];
}

/** The list entry of `id`, an `addressId` held as a number matching the same digits. */
export function findAddress(list: unknown, id: string): SavedAddress | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find((a: SavedAddress | null) => !!a && a.addressId !== undefined && a.addressId !== null && String(a.addressId) === id);
}

/**
 * The members of a list record that name a control, as the record carries
 * them. Members without a value are left out, so their controls keep theirs.
 */
export function recordToForm(record: SavedAddress): Partial<Record<AddressControl, unknown>> {
  const patch: Partial<Record<AddressControl, unknown>> = {};
  const source = record as unknown as Record<string, unknown>;
  for (const name of ADDRESS_CONTROLS) {
    const value = source[name];
    if (value !== undefined && value !== null) patch[name] = value;
  }
  return patch;
}

export type DecodeAddress = (components: AddressComponent[] | undefined, type: string) => string;

/** Whether a map hand-over carries a place to fill the form from. */
export function carriesAddress(choice: MapSelection | null | undefined): choice is MapSelection & { address: NonNullable<MapSelection['address']> } {
  const address = choice?.address;
  return !!address && typeof address === 'object' && Object.keys(address).length > 0;
}

/** What a map choice writes into the form; landmark and the check box are left alone. */
export function fieldsFromChoice(choice: MapSelection & { address: NonNullable<MapSelection['address']> }, decode: DecodeAddress) {
  const components = Array.isArray(choice.address.address_components) ? choice.address.address_components : [];
  const locality = decode(components, 'locality');
  return {
    address: choice.address.formatted_address ?? '',
    blockNo: components[0]?.short_name ?? '',
    title: components[1]?.short_name ?? '',
    area: locality,
    city: decode(components, 'administrative_area_level_2') || decode(components, 'administrative_area_level_3'),
    zone: locality,
    zipcode: decode(components, 'postal_code'),
    state: decode(components, 'administrative_area_level_1'),
    latVal: String(choice.latitude),
    lngVal: String(choice.longitude),
  };
}

/**
 * The save body: the controls in order, texts without the blanks around them
 * (a record's numbers as they came), then, when editing, the route's id as text.
 */
export function addressBody(value: Record<AddressControl, unknown>, editId?: string): AddressRequest {
  const body = {} as AddressRequest;
  for (const name of ADDRESS_CONTROLS) body[name] = trimmed(value[name]);
  if (editId !== undefined) body.addressId = editId;
  return body;
}

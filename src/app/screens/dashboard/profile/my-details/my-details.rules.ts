import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { RetailerBasicUpdate, RetailerDetails, RetailerKycUpdate } from '../../../../models';
import { isBlank, requiredText, trimmed, trimmedLength } from '../../../../shared/form-text';

const DIGITS = '[0-9]+';
const TEN_DIGITS = [Validators.pattern(DIGITS), Validators.minLength(10), Validators.maxLength(10)];

/** A field filled from the record keeps the record's value as it came: text or number, or nothing. */
type Value = string | number | null | undefined;
const field = (validators: ValidatorFn[] = []) => new FormControl<Value>(undefined, { validators });

/** The account number and its confirmation must be the same text. */
export const matchfields: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const account = group.get('accountNo')?.value;
  const again = group.get('reEnterAccountNo')?.value;
  return account === again ? null : { notSame: true };
};

export function buildBasicInfoForm() {
  return new FormGroup({
    retailerName: field([requiredText]),
    ownerName: field([requiredText]),
    mobileNumber: field([requiredText, ...TEN_DIGITS]),
    alternateMblNo: field(TEN_DIGITS),
  });
}

export function buildKycForm() {
  return new FormGroup(
    {
      bankName: field([requiredText]),
      accountNo: field([requiredText]),
      reEnterAccountNo: field([requiredText]),
      ifsc: field([requiredText, trimmedLength(11, 11)]),
      branch: field([requiredText]),
      panNo: field([requiredText]),
      upi: field(),
      gstNo: field(),
      aadharNo: field(),
      licenseNo: field(),
    },
    { validators: matchfields },
  );
}

export type BasicInfoForm = ReturnType<typeof buildBasicInfoForm>;
export type KycForm = ReturnType<typeof buildKycForm>;
export type BasicControl = keyof BasicInfoForm['controls'];
export type KycControl = keyof KycForm['controls'];

/** Which record member fills each control of the two sheets. */
const BASIC_FROM: Record<BasicControl, keyof RetailerDetails> = {
  retailerName: 'retailerName',
  ownerName: 'ownName',
  mobileNumber: 'mblNum',
  alternateMblNo: 'altMblNum',
};
const KYC_FROM: Record<KycControl, keyof RetailerDetails> = {
  bankName: 'bankName',
  accountNo: 'accNum',
  reEnterAccountNo: 'accNum',
  ifsc: 'ifscCode',
  branch: 'branch',
  panNo: 'pan',
  upi: 'upiId',
  gstNo: 'gstin',
  aadharNo: 'aadharNo',
  licenseNo: 'licenceNum',
};

/**
 * Fills a sheet from the record. Opening a sheet fills it whole (`keepTyped`
 * false) and starts it afresh; a record that arrives while the sheet is open
 * fills only the fields the shop has not typed in (`keepTyped` true).
 */
export function fillBasic(form: BasicInfoForm, record: RetailerDetails | undefined, keepTyped = false): void {
  fill(form, BASIC_FROM, record, keepTyped);
}
export function fillKyc(form: KycForm, record: RetailerDetails | undefined, keepTyped = false): void {
  fill(form, KYC_FROM, record, keepTyped);
}
function fill<C extends string>(
  form: FormGroup<Record<C, FormControl<Value>>>,
  from: Record<C, keyof RetailerDetails>,
  record: RetailerDetails | undefined,
  keepTyped: boolean,
) {
  // Control by control: a group's own setValue takes a missing member for a mistake.
  for (const control of Object.keys(from) as C[]) {
    const field = form.controls[control] as FormControl<Value>;
    if (keepTyped && field.dirty) continue;
    field.setValue(record?.[from[control]] as Value, { emitEvent: false });
  }
  if (!keepTyped) form.markAsPristine();
  form.updateValueAndValidity();
}

/**
 * Members in the order the back end reads them; a control without value is
 * left out of the JSON text, and texts go without the blanks around them.
 */
export function basicBody(form: BasicInfoForm): RetailerBasicUpdate {
  const v = form.getRawValue();
  return present({ retailerName: v.retailerName, ownName: v.ownerName, mblNum: v.mobileNumber, altMblNum: v.alternateMblNo });
}
export function kycBody(form: KycForm): RetailerKycUpdate {
  const v = form.getRawValue();
  return present({
    gstin: v.gstNo,
    bankName: v.bankName,
    accNum: v.accountNo,
    // Only ever sent when the confirmation equals the account number.
    confirmAccNum: v.accountNo,
    branch: v.branch,
    upiId: v.upi,
    licenceNum: v.licenseNo,
    pan: v.panNo,
    aadharNo: v.aadharNo,
    ifscCode: v.ifsc,
  });
}
function present<K extends string>(body: Record<K, Value>): Partial<Record<K, string | number>> {
  const out: Partial<Record<K, string | number>> = {};
  for (const k of Object.keys(body) as K[]) {
    const v = body[k];
    if (v !== undefined && v !== null) out[k] = trimmed(v);
  }
  return out;
}

type ControlState = Pick<AbstractControl, 'touched' | 'value'> & { errors: ValidationErrors | null };
const isEmpty = (value: unknown) => value === '' || value === null || value === undefined;

const MANDATORY: Partial<Record<BasicControl | KycControl, string>> = {
  retailerName: ' Retailer Name is mandatory ',
  ownerName: ' Owner Name is mandatory ',
  mobileNumber: ' Mobile number is mandatory ',
  bankName: ' Bank Name is mandatory ',
  accountNo: ' Account Number is mandatory ',
  reEnterAccountNo: ' Confirm Account Number is mandatory ',
  ifsc: ' IFSC Code is mandatory ',
  branch: ' Branch is mandatory ',
  panNo: ' PAN Number is mandatory ',
};

/** The message under a field of either sheet, or nothing. */
export function messageOf(name: BasicControl | KycControl, c: ControlState, groupErrors: ValidationErrors | null = null): string | null {
  if (!c.touched) return null;
  const mandatory = MANDATORY[name];
  // Blanks alone leave a mandatory field empty.
  if (mandatory && isBlank(c.value)) return mandatory;
  if (isEmpty(c.value)) return null;
  if (name === 'mobileNumber' && c.errors) return ' Invalid Mobile number ';
  if (name === 'alternateMblNo' && c.errors) return ' Invalid Alternate Mobile number ';
  if (name === 'reEnterAccountNo' && groupErrors?.['notSame']) return ' Account number mismatch ';
  return null;
}

/** Whether a field is framed in red. */
export function inError(name: BasicControl | KycControl, c: ControlState, accountNo?: unknown): boolean {
  if (name === 'reEnterAccountNo') return isBlank(c.value) && (c.touched || c.value !== accountNo);
  if (!c.touched) return false;
  if (name === 'mobileNumber' || name === 'alternateMblNo') return !!c.errors;
  // Only an empty mandatory field is framed; a wrong IFSC length shows only in its hint.
  return !!MANDATORY[name] && isBlank(c.value);
}

/** A KYC value as its card shows it: "-" for nothing, the empty text or the number 0. */
export function kycValue(value: unknown): string {
  return isEmpty(value) || value === 0 ? '-' : String(value);
}

/** The alternate number, or "-" when there is none. */
export function alternateNumber(value: unknown): string {
  return isEmpty(value) ? '-' : String(value);
}

/** The basic sheet's fields, in screen order. */
export const BASIC_FIELDS: ReadonlyArray<{ name: BasicControl; placeholder: string; icon: string }> = [
  { name: 'retailerName', placeholder: 'Retailer Name*', icon: 'storefront-outline' },
  { name: 'ownerName', placeholder: 'Owner Name*', icon: 'person-outline' },
  { name: 'mobileNumber', placeholder: 'Mobile Number*', icon: 'call-outline' },
  { name: 'alternateMblNo', placeholder: 'Alternate Mobile Number', icon: 'call-outline' },
];

/** The KYC sheet's fields, in screen order, with their label line. */
export const KYC_FIELDS: ReadonlyArray<{ name: KycControl; label: string; mark: boolean; hint?: string; placeholder: string }> = [
  { name: 'bankName', label: ' Bank Name ', mark: true, placeholder: 'Enter Bank Name' },
  { name: 'accountNo', label: ' Account Number ', mark: true, placeholder: 'Enter Account Number' },
  { name: 'reEnterAccountNo', label: ' Confirm Account Number ', mark: true, placeholder: 'Re-Enter Account Number' },
  { name: 'ifsc', label: ' IFSC Code ', mark: true, hint: '(11 Digits)', placeholder: 'Enter IFSC Code' },
  { name: 'branch', label: ' Branch ', mark: true, placeholder: 'Enter Branch' },
  { name: 'panNo', label: ' PAN Number ', mark: true, hint: '(10 Digits)', placeholder: 'Enter PAN Number' },
  { name: 'upi', label: ' UPI Id ', mark: false, placeholder: 'Enter UPI Id' },
  { name: 'gstNo', label: ' GST Number ', mark: true, hint: '(15 Digits)', placeholder: 'Enter GST Number' },
  { name: 'aadharNo', label: ' Aadhar No ', mark: true, hint: '(12 Digits)', placeholder: 'Enter Aadhar No' },
  { name: 'licenseNo', label: ' License Number ', mark: false, placeholder: 'Enter License Number' },
];

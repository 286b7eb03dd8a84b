import { AbstractControl } from '@angular/forms';

/**
 * Fills a form from a loaded record, field by field, leaving alone every
 * field the shop has already typed in: a record that arrives late must not
 * overwrite what was typed meanwhile. Members the form has no field for, or
 * without a value, are skipped.
 */
export function fillUntouched(form: AbstractControl, patch: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(patch)) {
    const field = form.get(name);
    if (!field || field.dirty || value === undefined) continue;
    field.setValue(value);
  }
}

/*
 * Checks that a late record fills only the fields nobody has typed in. Each case builds a fresh
 * three-field form, marks some fields as typed, fills it from one record and compares the raw
 * values.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { fillUntouched } from './form-fill';

describe('fillUntouched', () => {
  function form() {
    return new FormGroup({ title: new FormControl(''), city: new FormControl(''), zip: new FormControl('') });
  }

  it.each([
    ['no field typed in', [], { title: 'Shop', city: 'Mysuru', zip: 570001 }],
    ['the city typed in', ['city'], { title: 'Shop', city: 'typed', zip: 570001 }],
    ['every field typed in', ['title', 'city', 'zip'], { title: 'typed', city: 'typed', zip: 'typed' }],
  ])('with %s, fills only the fields left alone', (_, typed, expected) => {
    const f = form();
    // Setting a value from code leaves a control pristine, so the dirty mark that typing would
    // bring is set by hand.
    for (const name of typed) {
      f.get(name)!.setValue('typed');
      f.get(name)!.markAsDirty();
    }
    fillUntouched(f, { title: 'Shop', city: 'Mysuru', zip: 570001 });
    expect(f.getRawValue()).toEqual(expected);
  });

  it('skips members without a field or without a value, and leaves the form pristine', () => {
    const f = form();
    fillUntouched(f, { title: 'Shop', other: 'x', city: undefined });
    // `other` has no control and `city` is undefined, so only `title` changes.
    expect(f.getRawValue()).toEqual({ title: 'Shop', city: '', zip: '' });
    expect(f.dirty).toBe(false);
  });
});

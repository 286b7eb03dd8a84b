import { Directive } from '@angular/core';

/**
 * An icon without a name of its own only decorates: it is hidden from
 * assistive technology, so a screen reader does not announce "image". An icon
 * that means something carries an `aria-label` and stays announced.
 */
@Directive({
  selector: 'ion-icon:not([aria-label]):not([aria-labelledby]):not([aria-hidden])',
  host: { 'aria-hidden': 'true' },
  standalone: false,
})
export class DecorativeIconDirective {}

import { Directive, HostListener } from '@angular/core';

/**
 * A tab button carries its tab's address (`href`), so its link takes the
 * keyboard focus. The kit switches tabs on the key's release (Enter or Space);
 * Enter's own press would follow the link as well and switch a second time,
 * which sends an already open tab back to its first screen.
 */
@Directive({
  selector: 'ion-tab-button',
  standalone: false,
})
export class TabButtonKeysDirective {
  @HostListener('keydown.enter', ['$event'])
  onEnter(event: Event): void {
    event.preventDefault();
  }
}

import { Component, Input } from '@angular/core';

// PLACEHOLDER until the unit chooser is built.
@Component({
  selector: 'app-unit-chooser-popover',
  template: ``,
  standalone: false,
})
export class UnitChooserPopoverComponent {
  @Input() oneCase: unknown;
}

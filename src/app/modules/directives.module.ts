import { NgModule } from '@angular/core';
import { ButtonLoadingDirective } from '../directives/button-loading.directive';
import { DecorativeIconDirective } from '../directives/decorative-icon.directive';

/** The app's attribute directives; every screen module that shows icons imports it. */
@NgModule({
  declarations: [ButtonLoadingDirective, DecorativeIconDirective],
  exports: [ButtonLoadingDirective, DecorativeIconDirective],
})
export class DirectivesModule {}

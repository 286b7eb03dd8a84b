import { NgModule } from '@angular/core';
import { ButtonLoadingDirective } from '../directives/button-loading.directive';
import { DecorativeIconDirective } from '../directives/decorative-icon.directive';
import { MoneyPipe } from '../shared/money.pipe';

/** The app's attribute directives and the money pipe; every screen module that shows icons imports it. */
@NgModule({
  imports: [MoneyPipe],
  declarations: [ButtonLoadingDirective, DecorativeIconDirective],
  exports: [ButtonLoadingDirective, DecorativeIconDirective, MoneyPipe],
})
export class DirectivesModule {}

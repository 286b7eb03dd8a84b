import { NgModule } from '@angular/core';
import { ButtonLoadingDirective } from '../directives/button-loading.directive';
import { DecorativeIconDirective } from '../directives/decorative-icon.directive';
import { DialogNameDirective } from '../directives/dialog-name.directive';
import { KeepFocusDirective } from '../directives/keep-focus.directive';
import { TabButtonKeysDirective } from '../directives/tab-button-keys.directive';
import { MoneyPipe } from '../shared/money.pipe';

const DIRECTIVES = [ButtonLoadingDirective, DecorativeIconDirective, DialogNameDirective, KeepFocusDirective, TabButtonKeysDirective];

/** The app's attribute directives and the money pipe; the root module and every screen module that shows icons import it. */
@NgModule({
  imports: [MoneyPipe],
  declarations: DIRECTIVES,
  exports: [...DIRECTIVES, MoneyPipe],
})
export class DirectivesModule {}

import { NgModule } from '@angular/core';
import { ButtonLoadingDirective } from '../directives/button-loading.directive';
import { DecorativeIconDirective } from '../directives/decorative-icon.directive';
import { KeepFocusDirective } from '../directives/keep-focus.directive';
import { TabButtonKeysDirective } from '../directives/tab-button-keys.directive';
import { MoneyPipe } from '../shared/money.pipe';
import { DialogNameModule } from './dialog-name.module';

const DIRECTIVES = [ButtonLoadingDirective, DecorativeIconDirective, KeepFocusDirective, TabButtonKeysDirective];

/** The app's attribute directives and the money pipe; every screen module that shows icons imports it. */
@NgModule({
  imports: [MoneyPipe, DialogNameModule],
  declarations: DIRECTIVES,
  exports: [...DIRECTIVES, DialogNameModule, MoneyPipe],
})
export class DirectivesModule {}

import { NgModule } from '@angular/core';
import { ButtonLoadingDirective } from '../directives/button-loading.directive';
import { DecorativeIconDirective } from '../directives/decorative-icon.directive';
import { DialogNameDirective } from '../directives/dialog-name.directive';
import { KeepFocusDirective } from '../directives/keep-focus.directive';
import { TabButtonKeysDirective } from '../directives/tab-button-keys.directive';

const DIRECTIVES = [ButtonLoadingDirective, DecorativeIconDirective, DialogNameDirective, KeepFocusDirective, TabButtonKeysDirective];

/** The app's attribute directives; the root module and every screen module that shows icons import it. */
@NgModule({
  declarations: DIRECTIVES,
  exports: DIRECTIVES,
})
export class DirectivesModule {}

import { NgModule } from '@angular/core';
import { DialogNameDirective } from '../directives/dialog-name.directive';

/** The one directive the root screen needs, on its own so the screens' directives stay out of the first download. */
@NgModule({
  declarations: [DialogNameDirective],
  exports: [DialogNameDirective],
})
export class DialogNameModule {}

import { NgModule } from '@angular/core';
import { ButtonLoadingDirective } from '../directives/button-loading.directive';

@NgModule({
  declarations: [ButtonLoadingDirective],
  exports: [ButtonLoadingDirective],
})
export class DirectivesModule {}

import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from '../../modules/directives.module';
import { FailureLineComponent } from './failure-line.component';

/** The failure line on its own, for screens that need no other shared control. */
@NgModule({
  imports: [IonicModule, DirectivesModule],
  declarations: [FailureLineComponent],
  exports: [FailureLineComponent],
})
export class FailureLineModule {}

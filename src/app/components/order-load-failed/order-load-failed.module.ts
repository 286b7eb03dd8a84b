/*
 * Packages the failed-load block for other modules, giving its template Ionic's elements and the
 * shared directives.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from '../../modules/directives.module';
import { OrderLoadFailedComponent } from './order-load-failed.component';

@NgModule({
  imports: [IonicModule, DirectivesModule],
  declarations: [OrderLoadFailedComponent],
  exports: [OrderLoadFailedComponent],
})
export class OrderLoadFailedModule {}

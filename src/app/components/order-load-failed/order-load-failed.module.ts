import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { OrderLoadFailedComponent } from './order-load-failed.component';

@NgModule({
  imports: [IonicModule],
  declarations: [OrderLoadFailedComponent],
  exports: [OrderLoadFailedComponent],
})
export class OrderLoadFailedModule {}

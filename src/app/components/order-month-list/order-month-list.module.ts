import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { OrderLoadFailedModule } from '../order-load-failed/order-load-failed.module';
import { OrderMonthListComponent } from './order-month-list.component';

@NgModule({
  imports: [IonicModule, RouterModule, OrderLoadFailedModule],
  declarations: [OrderMonthListComponent],
  exports: [OrderMonthListComponent],
})
export class OrderMonthListModule {}

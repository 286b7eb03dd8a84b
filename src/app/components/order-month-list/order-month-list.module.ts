/*
 * Packages the month-grouped order list for other modules; a declared component's template can use
 * only what its own module imports, hence the router and the failed-load block here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from '../../modules/directives.module';
import { OrderLoadFailedModule } from '../order-load-failed/order-load-failed.module';
import { OrderMonthListComponent } from './order-month-list.component';

@NgModule({
  imports: [IonicModule, DirectivesModule, RouterModule, OrderLoadFailedModule],
  declarations: [OrderMonthListComponent],
  exports: [OrderMonthListComponent],
})
export class OrderMonthListModule {}

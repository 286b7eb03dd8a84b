/*
 * Declares the list page of the distributor's orders and brings in its routes. The page is not
 * standalone, so the month list, forms and directives reach its template only through the imports
 * here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from '../../../../modules/directives.module';
import { OrderMonthListModule } from '../../../../components/order-month-list/order-month-list.module';
import { QelOrdersPageRoutingModule } from './qel-orders-routing.module';
import { QelOrdersPage } from './qel-orders.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectivesModule, OrderMonthListModule, QelOrdersPageRoutingModule],
  declarations: [QelOrdersPage],
})
export class QelOrdersPageModule {}

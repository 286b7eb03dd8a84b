/*
 * Bundles the order list screen: it declares the page and imports its routing, the month list
 * module and the directive, forms and Ionic modules that the page's template can draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from '../../../../modules/directives.module';
import { OrderMonthListModule } from '../../../../components/order-month-list/order-month-list.module';
import { MyOrdersPageRoutingModule } from './my-orders-routing.module';
import { MyOrdersPage } from './my-orders.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectivesModule, OrderMonthListModule, MyOrdersPageRoutingModule],
  declarations: [MyOrdersPage],
})
export class MyOrdersPageModule {}

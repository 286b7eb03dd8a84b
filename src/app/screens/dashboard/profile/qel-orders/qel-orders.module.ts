import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { OrderMonthListModule } from '../../../../components/order-month-list/order-month-list.module';
import { QelOrdersPageRoutingModule } from './qel-orders-routing.module';
import { QelOrdersPage } from './qel-orders.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, OrderMonthListModule, QelOrdersPageRoutingModule],
  declarations: [QelOrdersPage],
})
export class QelOrdersPageModule {}

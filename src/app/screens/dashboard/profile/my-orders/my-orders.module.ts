import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { OrderLoadFailedModule } from '../../../../components/order-load-failed/order-load-failed.module';
import { MyOrdersPageRoutingModule } from './my-orders-routing.module';
import { MyOrdersPage } from './my-orders.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, OrderLoadFailedModule, MyOrdersPageRoutingModule],
  declarations: [MyOrdersPage],
})
export class MyOrdersPageModule {}

/*
 * Declares the return screen used under the distributor's orders, a subclass of the one under
 * my-orders. Being a separate component, it needs its own declaration and routing module here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FailureLineModule } from '../../../../../../components/failure-line/failure-line.module';
import { DirectivesModule } from '../../../../../../modules/directives.module';
import { OrderReturnsPageRoutingModule } from './order-returns-routing.module';
import { OrderReturnsPage } from './order-returns.page';

@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule, FailureLineModule, OrderReturnsPageRoutingModule],
  declarations: [OrderReturnsPage],
})
export class OrderReturnsPageModule {}

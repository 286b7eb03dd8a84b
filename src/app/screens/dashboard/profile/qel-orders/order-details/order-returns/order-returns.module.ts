/*
 * Declares the returns page, whose template is the one of the my-orders screen, so the imports
 * here have to cover what that shared template uses.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from '../../../../../../modules/directives.module';
import { OrderReturnsPageRoutingModule } from './order-returns-routing.module';
import { OrderReturnsPage } from './order-returns.page';

@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule, OrderReturnsPageRoutingModule],
  declarations: [OrderReturnsPage],
})
export class OrderReturnsPageModule {}

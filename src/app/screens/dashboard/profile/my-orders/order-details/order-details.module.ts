/*
 * Bundles the order details screen: it declares the page and imports its routing, through which
 * the returns screen is reached, plus the directive, forms and Ionic modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from '../../../../../modules/directives.module';
import { OrderDetailsPageRoutingModule } from './order-details-routing.module';
import { OrderDetailsPage } from './order-details.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectivesModule, OrderDetailsPageRoutingModule],
  declarations: [OrderDetailsPage],
})
export class OrderDetailsPageModule {}

/*
 * Declares the distributor order details screen, which is not standalone, so its template can use
 * just the components, directives and pipes that this module's imports bring in. The screen's
 * routes come in through the routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FailureLineModule } from '../../../../../components/failure-line/failure-line.module';
import { OrderSectionsModule } from '../../../../../components/order-sections/order-sections.module';
import { DirectivesModule } from '../../../../../modules/directives.module';
import { OrderDetailsPageRoutingModule } from './order-details-routing.module';
import { OrderDetailsPage } from './order-details.page';

@NgModule({
  imports: [CommonModule, IonicModule, FailureLineModule, OrderSectionsModule, DirectivesModule, OrderDetailsPageRoutingModule],
  declarations: [OrderDetailsPage],
})
export class OrderDetailsPageModule {}

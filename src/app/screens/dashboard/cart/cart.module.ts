/*
 * Declares CartPage and gathers what it draws on: Ionic, template-driven forms, the shared module,
 * and the routes that also lead to checkout and coupons.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../../modules/shared.module';
import { CartPageRoutingModule } from './cart-routing.module';
import { CartPage } from './cart.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, CartPageRoutingModule, SharedModule],
  declarations: [CartPage],
})
export class CartPageModule {}

/*
 * Declares and exports the order sections component, so a module importing this one can use its
 * tag.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { OrderSectionsComponent } from './order-sections.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [OrderSectionsComponent],
  exports: [OrderSectionsComponent],
})
export class OrderSectionsModule {}

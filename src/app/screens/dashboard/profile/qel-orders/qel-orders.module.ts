import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { QelOrdersPageRoutingModule } from './qel-orders-routing.module';
import { QelOrdersPage } from './qel-orders.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, QelOrdersPageRoutingModule],
  declarations: [QelOrdersPage],
})
export class QelOrdersPageModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { InternetPageRoutingModule } from './internet-routing.module';
import { InternetPage } from './internet.page';

// Named so because the root route table loads it under this name.
@NgModule({
  imports: [CommonModule, IonicModule, InternetPageRoutingModule],
  declarations: [InternetPage],
})
export class InternetRoutingModule {}

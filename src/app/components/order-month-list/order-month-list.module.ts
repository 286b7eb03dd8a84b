/*
 * Declares the month list with the modules its template may draw on and exports it, so a screen
 * importing this module can use `order-month-list`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from '../../modules/directives.module';
import { FailureLineModule } from '../failure-line/failure-line.module';
import { OrderMonthListComponent } from './order-month-list.component';

@NgModule({
  imports: [IonicModule, DirectivesModule, RouterModule, FailureLineModule],
  declarations: [OrderMonthListComponent],
  exports: [OrderMonthListComponent],
})
export class OrderMonthListModule {}

/*
 * Puts together the tab frame: `TabsPage` is declared here, and the imported routing module
 * supplies the screens shown inside it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DirectivesModule } from '../../modules/directives.module';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule, TabsPageRoutingModule],
  declarations: [TabsPage],
})
export class TabsPageModule {}

/*
 * Assembles the wallet screen: declares its page and imports what the page's template can draw on,
 * namely Ionic elements, forms, shared directives and the failure line, together with its routing
 * module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { FailureLineModule } from '../../../../components/failure-line/failure-line.module';
import { DirectivesModule } from '../../../../modules/directives.module';
import { WalletPageRoutingModule } from './wallet-routing.module';
import { WalletPage } from './wallet.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectivesModule, FailureLineModule, WalletPageRoutingModule],
  declarations: [WalletPage],
})
export class WalletPageModule {}

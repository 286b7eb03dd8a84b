/*
 * Declares the profile screen together with the Ionic, directive, failure line and routing modules
 * it is built with.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { FailureLineModule } from '../../../components/failure-line/failure-line.module';
import { DirectivesModule } from '../../../modules/directives.module';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

/**
 * ProfilePage is declared but not exported, so a module importing this one cannot use its selector
 * in templates.
 */
@NgModule({
  imports: [CommonModule, IonicModule, DirectivesModule, FailureLineModule, RouterModule, ProfilePageRoutingModule],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}

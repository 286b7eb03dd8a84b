/*
 * A static page of a title, an image and two buttons that both lead to /list; it keeps no state,
 * and its module mounts it at the empty child path, so the parent route decides its address.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-home',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Welcome</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <img src="/media/brand.png" alt="Logo" />
      <h1>Hello.</h1>
      <ion-button expand="block" routerLink="/list"> Log in </ion-button>
      <ion-button expand="block" fill="outline" routerLink="/list"> Sign up </ion-button>
    </ion-content>
  `,
  standalone: false,
})
export class HomePage {}

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage],
})
export class HomePageModule {}

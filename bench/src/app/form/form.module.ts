/*
 * Declares a page whose reactive group holds name and mail while the note lives in a plain field
 * bound by ngModel, and whose button posts them as one object. The module mounts the page at the
 * empty child path, so the parent route alone decides its address.
 */
import { HttpClient } from '@angular/common/http';
import { Component, inject, NgModule } from '@angular/core';
import { FormBuilder, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-form',
  template: `
    <ion-content class="ion-padding">
      <form [formGroup]="form">
        <ion-input label="Name" formControlName="name"></ion-input>
        <ion-input label="Mail" formControlName="mail"></ion-input>
      </form>
      <ion-input label="Note" [(ngModel)]="note"></ion-input>
      <ion-button (click)="send()">Send</ion-button>
    </ion-content>
  `,
  standalone: false,
})
export class FormPage {
  private readonly http = inject(HttpClient);
  note = '';
  form = inject(FormBuilder).group({
    name: ['', [Validators.required, Validators.minLength(2)]],
    mail: ['', Validators.email],
  });

  send(): void {
    // The request leaves only because of subscribe(), as HttpClient observables are cold. The
    // 'text' response type keeps the reply from being parsed as JSON.
    this.http.post('/form', { note: this.note, ...this.form.value }, { responseType: 'text' }).subscribe();
  }
}

@NgModule({
  declarations: [FormPage],
  imports: [IonicModule, FormsModule, ReactiveFormsModule, RouterModule.forChild([{ path: '', component: FormPage }])],
})
export class FormPageModule {}

import { Component, inject } from '@angular/core';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { SIGNUP_PATH } from '../../../routes';

/** Placeholder: the form is shown but nothing is sent yet. */
@Component({
  selector: 'app-forget-password',
  templateUrl: './forget-password.page.html',
  styleUrls: ['../auth-screen.scss', './forget-password.page.scss'],
  standalone: false,
})
export class ForgetPasswordPage {
  readonly SIGNUP_PATH = SIGNUP_PATH;
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  close(): void {
    // Without an enclosing outlet, or with no earlier page in it, the call does nothing.
    if (this.outlet?.canGoBack()) void this.nav.back();
  }
}

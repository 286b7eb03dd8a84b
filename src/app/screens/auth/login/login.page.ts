import { Component, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { finalize } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { SignInConnector } from '../../../connectors/sign-in.connector';
import { PushService } from '../../../services/push.service';
import { acceptedSignIn, SignInService, signInRefusal } from '../../../services/sign-in.service';
import { StorageService } from '../../../services/storage.service';
import { UserService } from '../../../services/user.service';
import { OTP_PATH, SIGNUP_PATH } from '../../../routes';

/** Any ten characters; the field is plain text on purpose. */
export function canContinue(mobileNo: string | null | undefined, busy: boolean): boolean {
  // null and undefined count as empty text, so they give length 0 and false.
  return !busy && (mobileNo ?? '').length === 10;
}

/** Both fields hold something, blanks included. */
export function canLogIn(userName: string | null | undefined, password: string | null | undefined, busy: boolean): boolean {
  return !busy && !!userName && !!password;
}

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['../auth-screen.scss', './login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  readonly SIGNUP_PATH = SIGNUP_PATH;
  private readonly storage = inject(StorageService);
  private readonly user = inject(UserService);
  private readonly connector = inject(SignInConnector);
  private readonly push = inject(PushService);
  private readonly signIn = inject(SignInService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  isLoading = false;
  mobileNo = '';
  userName = environment.userName;
  password = environment.password;
  revealPassword = false;
  readonly loginSlides = { initialSlide: 0, speed: 400, pagination: false };
  /** The pane in view: 0 the mobile number, 1 the user name and password. */
  pane = this.loginSlides.initialSlide;

  get continueEnabled(): boolean {
    return canContinue(this.mobileNo, this.isLoading);
  }

  get logInEnabled(): boolean {
    return canLogIn(this.userName, this.password, this.isLoading);
  }

  ngOnInit(): void {
    // Whoever reaches this screen starts signed out, whatever was stored.
    this.storage.clearStore();
  }

  close(): void {
    if (this.outlet?.canGoBack()) {
      void this.nav.back();
    } else {
      // With nothing to go back to, the start address becomes the new root, so closing still leads
      // somewhere.
      void this.nav.navigateRoot('/');
    }
  }

  /**
   * The value may arrive as text: '1' becomes 1. A missing value becomes NaN, which matches
   * neither pane, so the view stays where it is.
   */
  loginMethod(event: CustomEvent<{ value?: unknown }>): void {
    if (this.isLoading) return;
    const index = Number(event.detail?.value);
    if (index === 0 || index === 1) this.pane = index;
  }

  showPassword(): void {
    this.revealPassword = !this.revealPassword;
  }

  getOtp(): void {
    this.isLoading = true;
    this.connector
      .requestOtp(this.mobileNo)
      .pipe(finalize(() => (this.isLoading = false)))
      .subscribe((outcome) => {
        if (outcome.kind === 'value') {
          this.user.setUserData(outcome.value);
          void this.router.navigateByUrl(OTP_PATH);
        } else if (outcome.kind === 'refused') {
          this.user.showToast({ message: outcome.message, color: 'danger' });
        }
      });
  }

  login(): void {
    // One sign-in at a time, whatever reaches the button.
    if (this.isLoading) return;
    this.isLoading = true;
    this.connector
      .passwordLogin(this.userName, this.password, this.push.token ?? null)
      .pipe(finalize(() => (this.isLoading = false)))
      .subscribe((outcome) => {
        if (acceptedSignIn(outcome)) {
          void this.signIn.completeSignIn(outcome.value);
          return;
        }
        const refusal = signInRefusal(outcome);
        if (refusal) this.user.showToast({ message: refusal, color: 'danger' });
      });
  }
}

import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { SignInConnector } from '../../../connectors/sign-in.connector';
import { OtpRequestResult } from '../../../models';
import { PushService } from '../../../services/push.service';
import { acceptedSignIn, SignInService, signInRefusal } from '../../../services/sign-in.service';
import { UserService } from '../../../services/user.service';
import { LOGIN_PATH } from '../../../routes';

const BACKSPACE = 8;

/** With four characters in the field only Backspace gets through. */
export function otpKeyAllowed(text: string, keyCode: number): boolean {
  // A full field '1234' with key code 49 gives false and with 8 gives true, while '123' lets
  // either through.
  return text.length !== 4 || keyCode === BACKSPACE;
}

@Component({
  selector: 'app-otp',
  templateUrl: './otp.page.html',
  styleUrls: ['../auth-screen.scss', './otp.page.scss'],
  standalone: false,
})
export class OtpPage implements OnInit, OnDestroy {
  private readonly user = inject(UserService);
  private readonly connector = inject(SignInConnector);
  private readonly push = inject(PushService);
  private readonly signIn = inject(SignInService);
  private readonly router = inject(Router);

  mobileNo: OtpRequestResult['mobileNo'];
  seconds = 10;
  loading = false;
  /** A code is being verified, or the sign-in it opened is under way: Submit sends nothing meanwhile. */
  verifying = false;
  // Held as the typed text, so a code beginning with 0 travels whole.
  readonly otpForm = new FormGroup({
    otp: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern('[0-9]+'), Validators.minLength(4), Validators.maxLength(4)],
    }),
  });
  /**
   * Undefined means no interval is running.
   */
  private timer?: ReturnType<typeof setInterval>;

  ngOnInit(): void {
    const mobileNo = this.user.userData.value.mobileNo;
    if (mobileNo === undefined || mobileNo === null || mobileNo === '') {
      // A reload or a typed address has no number to verify against.
      void this.router.navigateByUrl(LOGIN_PATH, { replaceUrl: true });
      return;
    }
    this.mobileNo = mobileNo;
    this.otpInterval();
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }

  otpInterval(): void {
    // A restart must end the running interval first, or two of them would each take a second off
    // per tick.
    this.stopTimer();
    this.timer = setInterval(() => {
      // From 10, ten ticks bring the count to 0 and the eleventh clears the interval, so the count
      // cannot go below 0.
      if (this.seconds !== 0) {
        this.seconds--;
      } else {
        this.stopTimer();
      }
    }, 1000);
  }

  onOtpInput(event: KeyboardEvent): boolean {
    const target = event.target;
    const text = target instanceof HTMLInputElement ? target.value : this.otpForm.controls.otp.value;
    // Backspace is recognised by its key name and mapped to the code that otpKeyAllowed compares
    // with; other keys pass their own code.
    const keyCode = event.key === 'Backspace' ? BACKSPACE : event.keyCode;
    return otpKeyAllowed(text ?? '', keyCode);
  }

  resendOtp(): void {
    this.loading = true;
    this.connector
      .requestOtp(this.mobileNo)
      .pipe(finalize(() => (this.loading = false)))
      // Accepted or refused, the wait starts again; a request without a reply (told by the client) leaves the block for another try.
      .subscribe((outcome) => {
        if (outcome.kind === 'failed') return;
        this.seconds = 90;
        this.otpInterval();
      });
  }

  submit(): void {
    if (this.verifying) return;
    this.verifying = true;
    const { otp } = this.otpForm.getRawValue();
    let signingIn = false;
    this.connector
      .verifyOtp(this.mobileNo, otp, this.push.token ?? null)
      // A refusal or a failed request lets the retailer try again; an accepted code keeps Submit
      // busy until the dashboard opens, since the screen is leaving.
      .pipe(finalize(() => (this.verifying = signingIn)))
      .subscribe((outcome) => {
        if (acceptedSignIn(outcome)) {
          signingIn = true;
          void this.signIn.completeSignIn(outcome.value).then((opened) => {
            if (!opened) this.verifying = false;
          });
          return;
        }
        const refusal = signInRefusal(outcome);
        if (refusal) this.user.showToast({ message: refusal, color: 'danger' });
      });
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}

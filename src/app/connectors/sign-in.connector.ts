/*
 * Posts the sign-in steps through `Wire` and reads the replies with `recordOrEmpty`: an accepted
 * reply without `data` yields an empty record, so callers must expect fields to be absent.
 * Credentials go in the body, not in the path, because `Wire` puts the path into the error text of
 * a misshapen reply.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { LoginResult, OtpRequestResult } from '../models';
import { Outcome, recordOrEmpty } from './outcome';
import { CallOptions, Wire } from './wire';

/** Sign-in by password or by one-time password. */
@Injectable({ providedIn: 'root' })
export class SignInConnector {
  private readonly wire = inject(Wire);

  /** Asks for a one-time password; also its resend. */
  requestOtp(mobileNo: string | number | undefined, options?: CallOptions): Observable<Outcome<OtpRequestResult>> {
    // Shares its path with `passwordLogin`; `loginType` is 2 here and 1 there.
    return this.wire.post('retailers/login', { loginType: 2, mobileNo }, recordOrEmpty<OtpRequestResult>(), options);
  }

  passwordLogin(username: string, password: string, notifyToken: string | null, options?: CallOptions): Observable<Outcome<LoginResult>> {
    const body = { loginType: 1, username, password, notifyToken };
    return this.wire.post('retailers/login', body, recordOrEmpty<LoginResult>(), options);
  }

  verifyOtp(mobileNo: string | number | undefined, otp: string, notifyToken: string | null, options?: CallOptions): Observable<Outcome<LoginResult>> {
    return this.wire.post('retailers/otpverify', { mobileNo, otp, notifyToken }, recordOrEmpty<LoginResult>(), options);
  }
}

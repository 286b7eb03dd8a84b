import { ErrorHandler, inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { AppInfo } from '../facilities/app-info';
import { VolatileData } from '../models';
import { errorToJson } from './error-json';
import { LoggingService } from './logging.service';
import { UserService } from './user.service';
import { APP_UPDATE_PATH, LOGIN_PATH, SIGNUP_PATH, TYPES_PATH } from '../routes';

/** Screens on which a failure is not reported. */
const QUIET_URLS = [APP_UPDATE_PATH, TYPES_PATH, LOGIN_PATH, SIGNUP_PATH];

/**
 * The members of the summary a report may carry: none that names, reaches or
 * identifies a person (name, mobile number, address, photo, e-mail, KYC value).
 * Listed rather than excluded, so a member the server adds later stays out.
 */
const REPORTABLE_SUMMARY = ['profileStatus', 'showExpiryAlert'] as const;

export function reportableSummary(data: VolatileData | undefined): Partial<VolatileData> {
  const kept: Partial<VolatileData> = {};
  for (const member of REPORTABLE_SUMMARY) if (data?.[member] !== undefined) kept[member] = data[member];
  return kept;
}

/** Records every unhandled failure, with what of the retailer's summary may be reported, in the log. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly injector = inject(Injector);

  handleError(error: unknown): void {
    try {
      const json = errorToJson(error);
      const url = this.injector.get(Router).url;
      if (QUIET_URLS.includes(url)) return;
      const logging = this.injector.get(LoggingService);
      const device = this.injector.get(AppInfo).deviceDescription();
      // The summary request belongs to this report: its own failure is dropped, never reported.
      this.injector
        .get(UserService)
        .summary({ report: 'none' })
        .subscribe((outcome) => {
          if (outcome.kind === 'failed') return;
          const data = outcome.kind === 'value' ? outcome.value : undefined;
          logging.log({ UserData: reportableSummary(data), MobileDetails: device, Error: json });
        });
    } catch {
      // The handler never throws.
    }
  }
}

import { ErrorHandler, inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { AppInfo } from '../facilities/app-info';
import { errorToJson } from './error-json';
import { LoggingService } from './logging.service';
import { UserService } from './user.service';

/** Screens on which a failure is not reported. */
const QUIET_URLS = ['/app-update', '/types', '/login', '/signup'];

/** Records every unhandled failure, with the retailer's summary, in the log. */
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
        .getVolatileData({ report: 'none' })
        .subscribe((reply) =>
          logging.log({ UserData: reply?.data ?? {}, MobileDetails: device, Error: json }),
        );
    } catch {
      // The handler never throws.
    }
  }
}

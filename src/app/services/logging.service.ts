import { Injectable } from '@angular/core';

/** The app's log sink: the web view's debug console. */
@Injectable({ providedIn: 'root' })
export class LoggingService {
  log(message: unknown): void {
    console.log('errormessge', message);
  }
}

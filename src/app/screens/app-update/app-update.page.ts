/*
 * Sends the user to the store listing of the package named in the environment; update() does not
 * wait for the result.
 */
import { Component, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppInfo } from '../../facilities/app-info';

@Component({
  selector: 'app-app-update',
  templateUrl: './app-update.page.html',
  styleUrls: ['../auth/types/types.page.scss'],
  standalone: false,
})
export class AppUpdatePage {
  private readonly appInfo = inject(AppInfo);

  update(): void {
    void this.appInfo.openStoreListing(environment.packageName);
  }
}

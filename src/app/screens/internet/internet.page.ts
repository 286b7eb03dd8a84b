/*
 * Lets the user retry after a lost connection: tryAgain() goes to the home screen if the network
 * status reports a connection, and otherwise leaves the user here without a message.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NetworkStatus } from '../../facilities/network-status';
import { HOME_PATH } from '../../routes';

@Component({
  selector: 'internet',
  templateUrl: './internet.page.html',
  styleUrls: ['../auth/types/types.page.scss'],
  standalone: false,
})
export class InternetPage {
  private readonly network = inject(NetworkStatus);
  private readonly router = inject(Router);

  async tryAgain(): Promise<void> {
    if (await this.network.isConnected()) await this.router.navigateByUrl(HOME_PATH);
  }
}

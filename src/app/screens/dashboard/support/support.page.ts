/*
 * Loads the support contacts when the page opens and offers them to the template. The load state
 * keeps the reply, and the getters read from it, giving an empty string while there is no value or
 * the field is absent. The mail link is built once from configuration, independent of the reply.
 */
import { Component, inject, OnInit } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { AccountConnector } from '../../../connectors/account.connector';
import { SupportDetails } from '../../../models';
import { loadState } from '../../../shared/load-state';

/** The mail link writes to the configured support address, whatever address it shows. */
export function supportMailHref(address: string = environment.supportMailTo): string {
  return 'mailto:' + address;
}

@Component({
  selector: 'app-support',
  templateUrl: './support.page.html',
  styleUrls: ['./support.page.scss'],
  standalone: false,
})
export class SupportPage implements OnInit {
  private readonly account = inject(AccountConnector);

  readonly mailHref = supportMailHref();
  readonly details = loadState<SupportDetails>();

  get supportMail(): string {
    return this.details.value?.supportMail ?? '';
  }

  get SupportMblNo(): SupportDetails['SupportMblNo'] {
    return this.details.value?.SupportMblNo ?? '';
  }

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    // Each call asks the connector again, so the same method serves the first load and a retry.
    this.details.load(this.account.supportDetails());
  }
}

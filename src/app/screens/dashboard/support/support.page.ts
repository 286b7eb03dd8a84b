/*
 * Loads the support contacts once as the screen starts and holds them for the template. The mail
 * link is independent of that load: its target comes from the environment when the page is
 * constructed, and no reply changes it.
 */
import { Component, inject, OnInit } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { SupportDetails } from '../../../models';
import { APIServices } from '../../../services/api.service';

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
  private readonly api = inject(APIServices);

  readonly mailHref = supportMailHref();
  supportMail = '';
  SupportMblNo: SupportDetails['SupportMblNo'] = '';

  ngOnInit(): void {
    this.api.get<SupportDetails>('retailers/getSupportdetails').subscribe((reply) => {
      const data = reply?.data;
      // Without a data object both fields stay empty text; a single missing field becomes empty
      // text below.
      if (!data || typeof data !== 'object') return;
      this.supportMail = data.supportMail ?? '';
      this.SupportMblNo = data.SupportMblNo ?? '';
    });
  }
}

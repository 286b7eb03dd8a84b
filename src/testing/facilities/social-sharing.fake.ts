/*
 * Turns each share into one plain record tagged with its channel, so a test can check content and
 * order across channels in a single list. The share methods all go through one private step, which
 * stores the record and then settles the promise by the failure switch. The email availability
 * check stands apart: it has its own flag and counter, and sharing by email does not consult it.
 */
import { Injectable } from '@angular/core';
import { SocialShare } from '../../app/facilities/social-sharing';

/**
 * A field that the channel does not take is absent from its record; an optional argument that was
 * not passed is there as undefined.
 */
export interface RecordedShare {
  via: 'whatsapp' | 'facebook' | 'twitter' | 'instagram' | 'email';
  message: string;
  image?: string;
  url?: string;
  pasteHint?: string;
  subject?: string;
  to?: string[];
  files?: string[];
}

/** Records what would have been shared; `emailAvailable` and `failing` script the phone's answers. */
@Injectable()
export class FakeSocialShare extends SocialShare {
  readonly shared: RecordedShare[] = [];
  emailAvailable = true;
  /** When set, every share is recorded and then rejected, as a missing app would. */
  failing = false;
  emailChecks = 0;

  private record(share: RecordedShare): Promise<void> {
    this.shared.push(share);
    return this.failing ? Promise.reject(new Error('sharing not available')) : Promise.resolve();
  }
  viaWhatsApp(message: string, image?: string, url?: string): Promise<void> {
    return this.record({ via: 'whatsapp', message, image, url });
  }
  viaFacebook(message: string, image: string | undefined, url: string | undefined, pasteHint: string): Promise<void> {
    return this.record({ via: 'facebook', message, image, url, pasteHint });
  }
  viaTwitter(message: string, image?: string, url?: string): Promise<void> {
    return this.record({ via: 'twitter', message, image, url });
  }
  viaInstagram(message: string, image?: string): Promise<void> {
    return this.record({ via: 'instagram', message, image });
  }
  async canShareViaEmail(): Promise<boolean> {
    this.emailChecks++;
    return this.emailAvailable;
  }
  viaEmail(message: string, subject: string, to: string[], files?: string[]): Promise<void> {
    return this.record({ via: 'email', message, subject, to, files });
  }
}

import { Injectable } from '@angular/core';

/**
 * Sharing to a given app on the phone. Every call settles once the phone's
 * share sheet has been handed the content; a rejection means the app (or the
 * plugin, in a plain browser) was not available.
 */
export abstract class SocialShare {
  abstract viaWhatsApp(message: string, image?: string, url?: string): Promise<void>;
  /** Facebook drops prefilled text, so the retailer gets `pasteHint` on the clipboard to paste. */
  abstract viaFacebook(message: string, image: string | undefined, url: string | undefined, pasteHint: string): Promise<void>;
  abstract viaTwitter(message: string, image?: string, url?: string): Promise<void>;
  abstract viaInstagram(message: string, image?: string): Promise<void>;
  /** Whether the phone has a mail account to send from. */
  abstract canShareViaEmail(): Promise<boolean>;
  abstract viaEmail(message: string, subject: string, to: string[], files?: string[]): Promise<void>;
}

/** The plugin loads on first use: a plain browser never needs it, and the tile's screens open sooner. */
const plugin = () => import('@awesome-cordova-plugins/social-sharing').then((m) => m.SocialSharing);

@Injectable()
export class DeviceSocialShare extends SocialShare {
  async viaWhatsApp(message: string, image?: string, url?: string): Promise<void> {
    await (await plugin()).shareViaWhatsApp(message, image, url);
  }
  async viaFacebook(message: string, image: string | undefined, url: string | undefined, pasteHint: string): Promise<void> {
    await (await plugin()).shareViaFacebookWithPasteMessageHint(message, image, url, pasteHint);
  }
  async viaTwitter(message: string, image?: string, url?: string): Promise<void> {
    await (await plugin()).shareViaTwitter(message, image, url);
  }
  async viaInstagram(message: string, image?: string): Promise<void> {
    // The plugin's typing wants a picture; it shares the text alone without one.
    await (await plugin()).shareViaInstagram(message, image as string);
  }
  async canShareViaEmail(): Promise<boolean> {
    // The plugin answers by resolving or rejecting, not with a value.
    return (await plugin()).canShareViaEmail().then(
      () => true,
      () => false,
    );
  }
  async viaEmail(message: string, subject: string, to: string[], files?: string[]): Promise<void> {
    await (await plugin()).shareViaEmail(message, subject, to, [], [], files);
  }
}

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

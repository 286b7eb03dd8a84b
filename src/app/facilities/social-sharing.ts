import { Injectable } from '@angular/core';

/**
 * Sharing to a given app on the phone. Every call settles once the phone's
 * share sheet has been handed the content; a rejection means the app (or the
 * plugin, in a plain browser) was not available.
 * Provided where it is declared, so that only the screens that use it load it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceSocialShare() })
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

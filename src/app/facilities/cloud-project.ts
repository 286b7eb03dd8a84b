import { Injectable } from '@angular/core';
import { Environment } from '../../environments/environment.model';

/**
 * The cloud project the app is registered with. Its library is large and
 * nothing is sent to it, so it is loaded only after the first screen shows.
 */
export abstract class CloudProject {
  abstract init(settings: Environment['cloudProject']): Promise<void>;
}

@Injectable()
export class FirebaseCloudProject extends CloudProject {
  async init(settings: Environment['cloudProject']): Promise<void> {
    try {
      const { initializeApp } = await import('firebase/app');
      const app = initializeApp(settings);
      // The log sink keeps a document-store client open; it writes nothing.
      const { getFirestore } = await import('firebase/firestore');
      getFirestore(app);
    } catch {
      // An unconfigured project must not disturb the app.
    }
  }
}

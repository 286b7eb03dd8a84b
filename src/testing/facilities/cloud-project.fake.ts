/*
 * Counts init calls and does nothing else, so repeated initialisation shows up.
 */
import { Injectable } from '@angular/core';
import { CloudProject } from '../../app/facilities/cloud-project';

@Injectable()
export class FakeCloudProject extends CloudProject {
  initialised = 0;
  async init(): Promise<void> {
    this.initialised++;
  }
}

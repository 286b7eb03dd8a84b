/*
 * Gives one scripted permission for both the query and the request, and keeps the handlers
 * registered last so that a test can call them itself.
 */
import { Injectable } from '@angular/core';
import { PushHandlers, PushMessaging, PushPermission } from '../../app/facilities/push-messaging';

@Injectable()
export class FakePushMessaging extends PushMessaging {
  granted: PushPermission = 'prompt';
  handlers?: PushHandlers;
  async permission(): Promise<PushPermission> {
    return this.granted;
  }
  async requestPermission(): Promise<PushPermission> {
    return this.granted;
  }
  async register(handlers: PushHandlers): Promise<void> {
    this.handlers = handlers;
  }
}

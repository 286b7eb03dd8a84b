/*
 * Sends key presses to the link inside a tab button and checks that Enter alone, of the three keys
 * tried, has its default action cancelled.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DirectivesModule } from '../modules/directives.module';

@Component({
  template: `<ion-tab-button tab="cart" href="/dashboard/cart"><a href="/dashboard/cart">Cart</a></ion-tab-button>`,
  imports: [DirectivesModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class Host {}

describe('TabButtonKeysDirective', () => {
  it.each([
    ['Enter', true],
    [' ', false],
    ['Tab', false],
  ])('a press of %j on the tab link follows the link natively: %s is prevented', (key, prevented) => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const link = fixture.nativeElement.querySelector('a') as HTMLAnchorElement;
    // It must bubble to reach the listener on the tab button, and be cancelable for
    // `defaultPrevented` to turn true.
    const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    link.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(prevented);
  });
});

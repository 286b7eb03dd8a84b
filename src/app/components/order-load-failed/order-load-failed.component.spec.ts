/*
 * Follows one round trip through the block: the message goes in as an input and is drawn inside
 * the alert, and a tap on the button comes out as a single `retry`.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { ionicReady } from '../../../testing/components/fake-cart';
import { OrderLoadFailedComponent } from './order-load-failed.component';
import { OrderLoadFailedModule } from './order-load-failed.module';

describe('OrderLoadFailedComponent', () => {
  it('says what could not be loaded, as an alert, and asks again on "Try again"', async () => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), OrderLoadFailedModule] });
    const fixture = TestBed.createComponent(OrderLoadFailedComponent);
    // `message` is a required input, so it is set before the first change detection draws the
    // heading.
    fixture.componentRef.setInput('message', 'The order could not be loaded.');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    await ionicReady(el);
    const retried = vi.fn();
    fixture.componentInstance.retry.subscribe(retried);

    expect(el.querySelector('[role="alert"] h2')?.textContent).toBe('The order could not be loaded.');
    expect(el.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
    const button = el.querySelector('ion-button') as HTMLElement;
    // The text is compared whole, so a space added around the words in the template fails this
    // line.
    expect(button.textContent).toBe('Try again');
    button.click();
    expect(retried).toHaveBeenCalledTimes(1);
  });
});

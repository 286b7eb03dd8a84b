/*
 * Checks the failed-list line with real Ionic elements: its text, its retry button and its busy
 * state. `mount()` sets the inputs, renders, waits for the button and returns it with a `retried`
 * spy subscribed to the `retry` output.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { FailureLineComponent } from './failure-line.component';
import { FailureLineModule } from './failure-line.module';

describe('FailureLineComponent', () => {
  async function mount(inputs: Partial<Pick<FailureLineComponent, 'busy' | 'message'>> = {}) {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), FailureLineModule] });
    const fixture = TestBed.createComponent(FailureLineComponent);
    // The component is OnPush; `setInput` marks it for checking, which a plain assignment to the
    // field would not do.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const button = el.querySelector('ion-button') as HTMLIonButtonElement;
    // The Ionic button is defined and rendered asynchronously, so both waits are needed before its
    // state is read or it is clicked.
    await customElements.whenDefined('ion-button');
    await button.componentOnReady();
    const retried = vi.fn();
    fixture.componentInstance.retry.subscribe(retried);
    return { fixture, el, button, retried };
  }

  it('says the list could not load and asks again on " Try again "', async () => {
    const { el, button, retried } = await mount();
    expect(el.querySelector('.failure-text')?.textContent).toBe('Could not load this list.');
    // The match is exact, so the blanks around the label in the template count.
    expect(button.textContent).toBe(' Try again ');
    expect(el.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
    button.click();
    expect(retried).toHaveBeenCalledTimes(1);
  });

  it('while busy shows the busy button and asks nothing; then takes taps again', async () => {
    const { fixture, button, retried } = await mount({ busy: true });
    expect(button.disabled).toBe(true);
    expect(button.querySelector('.button-loading-block')).not.toBeNull();
    // Calls the method directly, since a disabled button would hide whether `tryAgain()` itself
    // refuses while busy.
    fixture.componentInstance.tryAgain();
    expect(retried).not.toHaveBeenCalled();
    fixture.componentRef.setInput('busy', false);
    fixture.detectChanges();
    expect(button.disabled).toBe(false);
    button.click();
    expect(retried).toHaveBeenCalledTimes(1);
  });

  it('takes another text', async () => {
    const { el } = await mount({ message: 'Could not load your orders.' });
    expect(el.querySelector('.failure-text')?.textContent).toBe('Could not load your orders.');
  });
});

/*
 * Renders the unit chooser with a stubbed popover controller and checks its wording, its icons and
 * the value each choice hands to `dismiss`. `open` builds the component for one case size and
 * waits for Ionic; the tests then read or click the element it returns. No real popover opens, so
 * the recorded `dismiss` call is the result under test.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { SharedModule } from '../../modules/shared.module';
import { ionicReady } from '../../../testing/components/fake-cart';
import { UnitChooserPopoverComponent } from './unit-chooser-popover.component';

describe('UnitChooserPopoverComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SharedModule],
      providers: [{ provide: PopoverController, useValue: { dismiss } }],
    });
  });

  async function open(oneCase: unknown) {
    const fixture = TestBed.createComponent(UnitChooserPopoverComponent);
    // Set before the first `detectChanges`, so the first render has the case size; `setInput` also
    // marks the OnPush component for checking.
    fixture.componentRef.setInput('oneCase', oneCase);
    fixture.detectChanges();
    await ionicReady(fixture.nativeElement);
    return fixture.nativeElement as HTMLElement;
  }

  it('offers units and cases with the case size', async () => {
    const el = await open(6);
    expect(el.querySelector('.choice-units ion-label')!.textContent.trim()).toBe('Units');
    expect(el.querySelector('.choice-units ion-icon')!.getAttribute('name')).toBe('cube-outline');
    expect(el.querySelector('.case-size')!.textContent).toBe('1 Case = 6 units');
    expect(el.querySelector('.choice-cases ion-icon')!.getAttribute('name')).toBe('file-tray-stacked-outline');
    // The icons repeat the choices' words; screen readers hear the words only.
    expect(Array.from(el.querySelectorAll('ion-icon')).map((i) => i.getAttribute('aria-hidden'))).toEqual(['true', 'true']);
  });

  it('closes with 1 for units', async () => {
    const el = await open(6);
    (el.querySelector('.choice-units') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(1);
  });

  // Each row is the input, then the closing value. `Number('12')` gives 12; undefined gives NaN,
  // and null, '' and 0 give 0, none of which passes `pieces > 0`.
  it.each([
    [6, 6],
    ['12', 12],
    [1, 1],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [0, undefined],
  ])('closes "Cases" for a case size of %j with %j', async (oneCase, value) => {
    const el = await open(oneCase);
    (el.querySelector('.choice-cases') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(value);
  });
});

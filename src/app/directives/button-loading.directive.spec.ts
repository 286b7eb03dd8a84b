/*
 * Drives the loading directive through a host whose two buttons share one busy flag, one with an
 * enable rule and one without. `set` changes host fields and renders again, so the directive sees
 * all the changes of one call together. State carries over between calls within a test, and the
 * tests for the end of loading first pass through a busy render.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DirectivesModule } from '../modules/directives.module';

@Component({
  template: `
    <button class="ruled" [buttonLoading]="busy" [buttonEnabled]="name.length > 0">Send<span>!</span></button>
    <button class="plain" [buttonLoading]="busy">Go</button>
  `,
  imports: [DirectivesModule],
})
class Host {
  /**
   * Typed unknown because the directive goes by truthiness: 1 and 'yes' count as busy too.
   */
  busy: unknown = false;
  name = '';
}

describe('ButtonLoadingDirective', () => {
  let fixture: ComponentFixture<Host>;
  const button = (cls: string) => fixture.nativeElement.querySelector(`button.${cls}`) as HTMLButtonElement;
  const set = (changes: Partial<Host>) => {
    // The fields are written directly, so the view has to be marked before it is rendered.
    Object.assign(fixture.componentInstance, changes);
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };

  beforeEach(() => {
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
  });

  it('adds nothing and removes nothing while the flag starts false', () => {
    expect(button('plain').innerHTML).toBe('Go');
    expect(button('plain').disabled).toBe(false);
    expect(button('ruled').lastElementChild!.textContent).toBe('!');
  });

  it('follows the enable rule before any busy state', () => {
    expect(button('ruled').disabled).toBe(true);
    set({ name: 'x' });
    expect(button('ruled').disabled).toBe(false);
  });

  it.each([true, 1, 'yes'])('while the flag is %j, appends the dots block as last child and disables every button', (flag) => {
    set({ name: 'x', busy: flag });
    for (const cls of ['ruled', 'plain']) {
      const block = button(cls).lastElementChild as HTMLElement;
      expect(block.className).toBe('button-loading-block');
      expect(block.querySelector('ion-spinner')!.getAttribute('name')).toBe('dots');
      expect(button(cls).disabled).toBe(true);
    }
  });

  it('stays disabled with one block while busy, even when its rule allows it', () => {
    // Each step reaches the directive while it is busy: first the flag, then only the rule, then
    // another truthy flag. `isActive` prevents a second block, and the button is disabled again
    // each time whatever the rule says.
    set({ busy: true });
    set({ name: 'filled' });
    set({ busy: 'still' });
    expect(button('ruled').disabled).toBe(true);
    expect(button('ruled').querySelectorAll('.button-loading-block').length).toBe(1);
  });

  it.each([
    ['empty', '', true],
    ['filled', 'abc', false],
  ])('after busy, a button whose rule needs a filled field is disabled exactly when the field is %s', (_name, name, disabled) => {
    // The name changes while the button is busy, so the final state must come from the rule's
    // current value, not from the state before loading: 'abc' enables a button that started out
    // disabled.
    set({ busy: true, name });
    set({ busy: false });
    expect(button('ruled').querySelector('.button-loading-block')).toBeNull();
    expect(button('ruled').lastElementChild!.textContent).toBe('!');
    expect(button('ruled').disabled).toBe(disabled);
  });

  // Without `buttonEnabled` the rule is undefined, which the directive treats as enabled once
  // loading ends.
  it('after busy, a button without a rule of its own is enabled again', () => {
    set({ busy: true });
    set({ busy: false });
    expect(button('plain').innerHTML).toBe('Go');
    expect(button('plain').disabled).toBe(false);
  });
});

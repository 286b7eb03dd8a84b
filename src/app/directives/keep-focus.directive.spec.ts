/*
 * Swaps the "Add to Cart" button for the count buttons inside a `keepFocus` host and checks where
 * the document's focus ends up. The directive reacts in a mutation observer, after the change
 * itself, so `swap` must be awaited before the focus is read.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DirectivesModule } from '../modules/directives.module';

@Component({
  template: `
    <button class="outside">Elsewhere</button>
    <div class="controls" keepFocus>
      <button class="unit">Units</button>
      @if (!inCart) {
        <button class="add">Add to Cart</button>
      } @else {
        <div class="count-group">
          <span>count</span>
          <button class="minus">Decrease</button>
          <button class="plus">Increase</button>
        </div>
      }
    </div>
  `,
  imports: [DirectivesModule],
})
class Host {
  inCart = false;
}

describe('KeepFocusDirective', () => {
  let fixture: ComponentFixture<Host>;
  const el = (cls: string) => fixture.nativeElement.querySelector(`.${cls}`) as HTMLElement;
  /** Swaps the controls, then lets the mutation observer run. */
  async function swap(inCart: boolean): Promise<void> {
    fixture.componentInstance.inCart = inCart;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // The observer's microtask is queued while the view updates, ahead of this one, so it has run
    // by the time the wait ends.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
  }

  beforeEach(() => {
    fixture = TestBed.createComponent(Host);
    // Only elements in the document can hold the focus.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
  });
  afterEach(() => (fixture.nativeElement as HTMLElement).remove());

  it('moves the focus of a control swapped away to the first control that takes its place, both ways', async () => {
    el('add').focus();
    await swap(true);
    // The added `count-group` is not focusable itself, so the search goes inside it and takes the
    // first button.
    expect(document.activeElement).toBe(el('minus'));
    await swap(false);
    expect(document.activeElement).toBe(el('add'));
  });

  it('takes no focus when the swapped control did not hold it', async () => {
    // This button stays on the page through the swap, so the directive has no lost focus to
    // restore.
    el('unit').focus();
    await swap(true);
    expect(document.activeElement).toBe(el('unit'));

    el('outside').focus();
    await swap(false);
    expect(document.activeElement).toBe(el('outside'));

    // Focused once, then left for the page itself: a later swap (the server's copy arriving) takes nothing.
    await swap(false);
    el('add').focus();
    // The button is still connected when the directive's queued check runs, so it is forgotten as
    // the last focused control.
    el('add').blur();
    // The blur is over before the swap comes.
    await Promise.resolve();
    await swap(true);
    expect(document.activeElement).toBe(document.body);
  });
});

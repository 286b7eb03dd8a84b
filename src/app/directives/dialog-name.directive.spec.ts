/*
 * Checks `dialogTitle` on bare markup, then the directive on a host page with three modals. The
 * modals have no dialog of their own here, so a test first calls `modal` to build one in a shadow
 * root and then `present` to send the opening event that the directive hears on `ion-app`.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DirectivesModule } from '../modules/directives.module';
import { dialogTitle } from './dialog-name.directive';

describe('dialogTitle', () => {
  const content = (html: string) => {
    const el = document.createElement('div');
    el.innerHTML = html;
    return el;
  };

  it.each([
    [
      'a toolbar title',
      '<ion-header><ion-toolbar><ion-title> Select Address </ion-title></ion-toolbar></ion-header><h2>Other</h2>',
      'Select Address',
    ],
    ['the first heading when there is no title bar', '<div><h2 id="t">Order Successful!</h2><h3>x</h3></div>', 'Order Successful!'],
    ['a heading before a later title', '<h2>Profile</h2><ion-title>Later</ion-title>', 'Profile'],
    ['a marked text ahead of any heading', '<span data-dialog-title>Share</span><h2>Not this</h2>', 'Share'],
    ['the value of a mark that has no text', '<img alt="" data-dialog-title="Advertisement" /><h2>Not this</h2>', 'Advertisement'],
    ['blanks inside folded to one', '<h2>Redeem\n   Gift voucher</h2>', 'Redeem Gift voucher'],
    ['nothing when the dialog has no title', '<p>Just text</p>', ''],
  ])('takes %s', (_case, html, title) => {
    // An exact match, so both the trimming and the folding of inner blanks are tested.
    expect(dialogTitle(content(html))).toBe(title);
  });
});

@Component({
  template: `
    <ion-app>
      <kit-modal class="titled"><h2>Select Address</h2></kit-modal>
      <kit-modal class="named"><h2>Own heading</h2></kit-modal>
      <kit-modal class="untitled"><p>Nothing</p></kit-modal>
    </ion-app>
  `,
  imports: [DirectivesModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class Host {}

describe('DialogNameDirective', () => {
  let fixture: ComponentFixture<Host>;

  /**
   * A stand-in for the kit's modal, drawn as the kit draws it: its dialog in
   * its own shadow root (the kit's own element may be defined by other tests).
   */
  function modal(cls: string, name?: string): { modal: HTMLElement; dialog: HTMLElement } {
    const el = fixture.nativeElement.querySelector(`kit-modal.${cls}`) as HTMLElement;
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    // Set before the opening event, as a name given at build time would be.
    if (name) dialog.setAttribute('aria-label', name);
    // The root must be open, or `shadowRoot` reads as null and the directive finds no dialog. An
    // element takes only one shadow root, so call this once per modal in a test.
    el.attachShadow({ mode: 'open' }).appendChild(dialog);
    return { modal: el, dialog };
  }
  // The listener sits on the ancestor `ion-app`, so without `bubbles` the event would not reach
  // it.
  const present = (el: HTMLElement, type = 'ionModalWillPresent') => el.dispatchEvent(new CustomEvent(type, { bubbles: true, composed: true }));

  beforeEach(() => {
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
  });

  it('names the dialog of a modal by its title as it opens, and again if it opens once more', () => {
    const { modal: el, dialog } = modal('titled');
    expect(dialog.hasAttribute('aria-label')).toBe(false);
    present(el);
    expect(dialog.getAttribute('aria-label')).toBe('Select Address');
    // The directive skips a dialog that already has a name; unless it is removed, the second event
    // would prove nothing.
    dialog.removeAttribute('aria-label');
    present(el, 'ionModalDidPresent');
    expect(dialog.getAttribute('aria-label')).toBe('Select Address');
  });

  it('keeps a name the modal was given when it was built, and gives none to a modal without a title', () => {
    const named = modal('named', 'Units or cases');
    const untitled = modal('untitled');
    present(named.modal);
    present(untitled.modal);
    // This modal also holds the heading "Own heading", so the result shows that the given name
    // wins over the title.
    expect(named.dialog.getAttribute('aria-label')).toBe('Units or cases');
    // An empty title must leave the attribute off, not set it to an empty string.
    expect(untitled.dialog.hasAttribute('aria-label')).toBe(false);
  });
});

import { Directive, HostListener } from '@angular/core';

/** What names a dialog: a mark set on purpose first, else its first title or heading. */
const MARKED_TITLE = '[data-dialog-title]';
const TITLES = 'ion-title, h1, h2, h3, h4, h5, h6';

/**
 * The text a dialog is announced by: the value of its `data-dialog-title`
 * mark (or the marked element's text), else the text of its first title or
 * heading; empty when it has none.
 */
export function dialogTitle(content: ParentNode): string {
  const marked = content.querySelector(MARKED_TITLE);
  const text = marked ? marked.getAttribute('data-dialog-title') || marked.textContent : content.querySelector(TITLES)?.textContent;
  return (text ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * Every sheet and pop-up, whether a template or a controller opened it, is a
 * dialog named by its title. The kit draws the dialog inside the modal's own
 * shadow root and takes a name only when the modal is first built, before its
 * content exists; so the name is set on that dialog as the modal opens.
 */
@Directive({
  selector: 'ion-app',
  standalone: false,
})
export class DialogNameDirective {
  @HostListener('ionModalWillPresent', ['$event.target'])
  @HostListener('ionModalDidPresent', ['$event.target'])
  nameDialog(modal: EventTarget | null): void {
    if (!(modal instanceof HTMLElement)) return;
    // A name given when the modal was built (`aria-label`, `htmlAttributes`) already sits on the dialog.
    const dialog = modal.shadowRoot?.querySelector('[role="dialog"], [role="alertdialog"]');
    const title = dialogTitle(modal);
    if (dialog && title && !dialog.hasAttribute('aria-label')) dialog.setAttribute('aria-label', title);
  }
}

import { Component, Input, ViewEncapsulation } from '@angular/core';

/** Role with which a notice closes through its own button. */
export const NOTICE_DONE = 'done';

/**
 * The home screen's alert-like notices, opened as small modals. Every text
 * is bound as text, so a server value can never turn into markup.
 */
@Component({
  selector: 'app-home-notice',
  templateUrl: './home-notice.component.html',
  styleUrls: ['./home-notice.component.scss'],
  // The modal host that carries the notice's class lies outside this view.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class HomeNoticeComponent {
  @Input() header = '';
  @Input() subHeader = '';
  @Input() heading = '';
  @Input() picture = '';

  /** Set by the modal controller when the notice opens. */
  modal?: HTMLIonModalElement;

  done(): void {
    void this.modal?.dismiss(undefined, NOTICE_DONE);
  }
}

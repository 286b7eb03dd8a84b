import { Directive, ElementRef, inject, NgZone, OnDestroy, OnInit } from '@angular/core';

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/**
 * `keepFocus`: when a control inside the host is swapped for another while it
 * holds the focus (" Add to Cart " for the count buttons, and back), the focus
 * moves to the first control that took its place instead of falling back to
 * the top of the page, where a keyboard user would have to start again.
 */
@Directive({
  selector: '[keepFocus]',
  standalone: false,
})
export class KeepFocusDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private lastFocused?: Element;
  private observer?: MutationObserver;
  private readonly onFocusIn = (event: FocusEvent) => (this.lastFocused = event.target as Element);
  // Focus that leaves a control still on the page was moved on purpose; one that leaves with its control was not.
  private readonly onFocusOut = (event: FocusEvent) => {
    const left = event.target as Element;
    queueMicrotask(() => {
      if (left.isConnected && this.lastFocused === left) this.lastFocused = undefined;
    });
  };

  ngOnInit(): void {
    // Focus moves change no screen state: outside Angular's zone.
    this.zone.runOutsideAngular(() => {
      this.host.addEventListener('focusin', this.onFocusIn);
      this.host.addEventListener('focusout', this.onFocusOut);
      this.observer = new MutationObserver((records) => this.follow(records));
      this.observer.observe(this.host, { childList: true });
    });
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('focusin', this.onFocusIn);
    this.host.removeEventListener('focusout', this.onFocusOut);
    this.observer?.disconnect();
  }

  private follow(records: MutationRecord[]): void {
    const lost = this.lastFocused;
    if (!lost || lost.isConnected || this.host.contains(document.activeElement)) return;
    if (document.activeElement && document.activeElement !== document.body) return;
    const removed = records.some((r) => Array.from(r.removedNodes).some((n) => n === lost || n.contains(lost)));
    if (!removed) return;
    for (const r of records) {
      for (const node of Array.from(r.addedNodes)) {
        if (!(node instanceof HTMLElement) || !node.isConnected) continue;
        const next = node.matches(FOCUSABLE) ? node : node.querySelector<HTMLElement>(FOCUSABLE);
        if (next) {
          next.focus();
          return;
        }
      }
    }
  }
}

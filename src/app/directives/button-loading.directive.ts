import { Directive, ElementRef, inject, Input, OnChanges, Renderer2 } from '@angular/core';

/**
 * `buttonLoading`: while the bound flag is truthy the button is disabled and
 * shows a dots spinner over its label. When the flag turns false the button
 * follows its own enable rule again: `buttonEnabled`, the screen's rule for
 * it (a button without one is enabled).
 */
@Directive({
  selector: '[buttonLoading]',
  standalone: false,
})
export class ButtonLoadingDirective implements OnChanges {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  @Input() buttonLoading: unknown;
  /** The button's own enable rule, evaluated by the screen. */
  @Input() buttonEnabled: boolean | undefined = undefined;

  isActive = false;
  private spinnerBlock?: HTMLElement;

  ngOnChanges(): void {
    const button = this.el.nativeElement as HTMLElement & { disabled?: boolean };
    if (this.buttonLoading) {
      if (!this.isActive) {
        const block = this.renderer.createElement('div') as HTMLElement;
        block.className = 'button-loading-block';
        const spinner = this.renderer.createElement('ion-spinner') as HTMLElement;
        spinner.setAttribute('name', 'dots');
        block.appendChild(spinner);
        this.renderer.appendChild(button, block);
        this.spinnerBlock = block;
        this.isActive = true;
      }
      button.disabled = true;
    } else if (this.isActive) {
      if (this.spinnerBlock) this.renderer.removeChild(button, this.spinnerBlock);
      this.spinnerBlock = undefined;
      this.isActive = false;
      button.disabled = this.buttonEnabled === undefined ? false : !this.buttonEnabled;
    } else if (this.buttonEnabled !== undefined) {
      button.disabled = !this.buttonEnabled;
    }
  }
}

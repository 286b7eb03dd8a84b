import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';

/**
 * The tile's unit chooser. Closes with 1 for single units or with the pieces
 * per case; a product without a case size closes with nothing, so the tile
 * keeps its unit.
 */
@Component({
  selector: 'app-unit-chooser-popover',
  templateUrl: './unit-chooser-popover.component.html',
  styleUrls: ['./unit-chooser-popover.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UnitChooserPopoverComponent {
  private readonly popover = inject(PopoverController);

  @Input() oneCase: unknown;

  chooseUnits(): void {
    void this.popover.dismiss(1);
  }

  chooseCases(): void {
    const pieces = Number(this.oneCase);
    void this.popover.dismiss(pieces > 0 ? pieces : undefined);
  }
}

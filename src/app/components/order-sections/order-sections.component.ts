import { Component, EventEmitter, Input, Output, TemplateRef, ViewEncapsulation } from '@angular/core';

/**
 * The sections of an order-details screen (split orders, product lines): one
 * open at a time, the first open at first; a single section stays open and
 * cannot be folded. The owner draws each section's header and body, and
 * keeps which one is open.
 */
@Component({
  selector: 'order-sections',
  templateUrl: './order-sections.component.html',
  styleUrls: ['./order-sections.component.scss'],
  // The header lines come from the owner's template and need these styles too.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class OrderSectionsComponent<T = unknown> {
  @Input() items: T[] = [];
  /** How a section is known: its accordion value and its tracking key. */
  @Input({ required: true }) keyOf!: (item: T, index: number) => string;
  /** The key of the open section. */
  @Input() open?: string;
  /**
   * What the sections hold, the split orders of an app order or the lines of
   * a distributor order; each section's card or accordion carries it as its class.
   */
  @Input({ required: true }) kind!: 'split' | 'line-panel';
  @Input({ required: true }) header!: TemplateRef<{ $implicit: T }>;
  @Input({ required: true }) body!: TemplateRef<{ $implicit: T }>;

  /**
   * The accordion group's change events as they come, those that bubble up
   * from inputs inside a section too: the owner tells them apart.
   */
  @Output() readonly sectionChange = new EventEmitter<Event>();
}

/*
 * Drives the sections through a host component, since their header and body are templates that an
 * owner has to supply. One item is expected as a plain open card, and two as an accordion group
 * whose values come from `keyOf`. The host collects the change events in `changes`, so a test can
 * see what reached the owner.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { ionicReady } from '../../../testing/components/fake-cart';
import { OrderSectionsModule } from './order-sections.module';

interface Line {
  id: number;
  name: string;
}

@Component({
  template: `
    <order-sections
      kind="split"
      [items]="items"
      [keyOf]="keyOf"
      [open]="open"
      [header]="head"
      [body]="body"
      (sectionChange)="changes.push($event)"
    ></order-sections>
    <ng-template #head let-line
      ><p class="title">{{ line.name }}</p></ng-template
    >
    <ng-template #body let-line><textarea></textarea></ng-template>
  `,
  imports: [OrderSectionsModule],
})
class HostComponent {
  items: Line[] = [];
  /**
   * Names the second of the two sections, so a group that simply opened its first would fail. In
   * the single-section test it matches nothing, and the card for 7 is open all the same.
   */
  open?: string = '8';
  changes: Event[] = [];
  /**
   * The open key and the accordion values are strings, so the numeric id becomes one: 7 gives '7'.
   */
  readonly keyOf = (line: Line) => `${line.id}`;
}

describe('OrderSectionsComponent', () => {
  async function mount(items: Line[]) {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.items = items;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    await ionicReady(el);
    return { host: fixture.componentInstance, el };
  }

  it('shows a single section as one open card of its kind, with no accordion', async () => {
    const { el } = await mount([{ id: 7, name: 'Synthetic 5W-30' }]);
    expect(el.querySelector('ion-card.split.single .section-header .title')?.textContent).toBe('Synthetic 5W-30');
    expect(el.querySelector('ion-card.single .section-body textarea')).not.toBeNull();
    expect(el.querySelector('ion-accordion-group')).toBeNull();
  });

  it('shows several as accordions known by their keys, and hands on every change event as it came', async () => {
    const { host, el } = await mount([
      { id: 7, name: 'Synthetic 5W-30' },
      { id: 8, name: 'ATF Red' },
    ]);
    const group = el.querySelector('ion-accordion-group') as HTMLIonAccordionGroupElement;
    const sections = Array.from(el.querySelectorAll<HTMLIonAccordionElement>('ion-accordion.split'));
    expect(sections.map((s) => s.value)).toEqual(['7', '8']);
    expect(group.value).toBe('8');
    expect(sections[1].querySelector('ion-label.section-header .title')?.textContent).toBe('ATF Red');

    const inner = sections[0].querySelector('textarea')!;
    // A change event from an input inside a section bubbles up through the group as the group's
    // own would. The expected list holds the textarea alone: the event came through once,
    // unfiltered, with its target intact.
    inner.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { value: 'typed' } }));
    expect(host.changes.map((e) => e.target)).toEqual([inner]);
  });
});

/*
 * Draws the same month group twice, once as the app-order list and once as the distributor's, and
 * checks what the `distributor` flag and the owner's label function change. Both tests go through
 * `mount`, which ties the two settings together: the group at index 0 reads "This month" for app
 * orders, and goes by its month and year for the distributor.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { OrderMonthGroup } from '../../models';
import { groupLabel } from '../../rules/orders.rules';
import { ionicReady } from '../../../testing/components/fake-cart';
import { OrderMonthListComponent } from './order-month-list.component';
import { OrderMonthListModule } from './order-month-list.module';

/**
 * The two orders differ in status and approval, so their badge colours can be told apart. The
 * second has no `createdType`, which is the empty case of the "Created Type" line.
 */
const groups: OrderMonthGroup[] = [
  {
    month: 'December',
    year: 2026,
    orderCount: 2,
    orders: [
      {
        id: 7001,
        items: 3,
        status: 'Invoiced',
        orderNo: 'QD-7001',
        value: 12.5,
        orderedOn: '3 Dec 2026',
        createdType: 'Sales visit',
        cusApproveStatus: 'Pending',
      },
      { id: 7002, items: 1, status: 'In transit', orderNo: 'QD-7002', value: 80, orderedOn: '4 Dec 2026', cusApproveStatus: 'Rejected' },
    ],
  },
];

describe('OrderMonthListComponent', () => {
  async function mount(distributor: boolean) {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), OrderMonthListModule], providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(OrderMonthListComponent);
    fixture.componentRef.setInput('groups', groups);
    // Until `loaded` is true the list shows its placeholders, and the queries for cards below
    // would find none.
    fixture.componentRef.setInput('loaded', true);
    fixture.componentRef.setInput('label', (g: OrderMonthGroup, i: number) => groupLabel(g, i, !distributor));
    fixture.componentRef.setInput('distributor', distributor);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    await ionicReady(el);
    const cards = Array.from(el.querySelectorAll<HTMLElement>('ion-card.order-card'));
    return { fixture, el, cards };
  }

  it('shows every app-order status in green, with no approval lines, and hands back the tapped order', async () => {
    const { fixture, el, cards } = await mount(false);
    const opened = vi.fn();
    fixture.componentInstance.openOrder.subscribe(opened);
    expect(el.querySelector('.group-label')?.textContent).toBe('This month (2 orders)');
    expect(cards.map((c) => c.querySelector('.badge')?.getAttribute('data-tone'))).toEqual(['green', 'green']);
    expect(el.querySelector('.badge.status, .badge.approval')).toBeNull();
    expect(el.textContent).not.toContain('Created Type');
    // The second card is tapped, so 7002 shows that the id belongs to the tapped card and is not
    // just the first one.
    cards[1].click();
    expect(opened).toHaveBeenCalledWith(7002);
  });

  it('colours distributor statuses and approvals by their words and adds the approval lines', async () => {
    const { el, cards } = await mount(true);
    expect(el.querySelector('.group-label')?.textContent).toBe('December 2026 (2 orders)');
    // In card order: "Invoiced" is yellow and "In transit" plain; below, "Pending" is primary and
    // "Rejected" plain.
    expect(cards.map((c) => c.querySelector('.badge.status')?.getAttribute('data-tone'))).toEqual(['yellow', 'plain']);
    expect(cards.map((c) => c.querySelector('.badge.approval')?.getAttribute('data-tone'))).toEqual(['primary', 'plain']);
    expect(cards[0].textContent).toContain('Created Type: Sales visit');
    expect(cards[1].textContent).toContain('Created Type: ');
  });
});

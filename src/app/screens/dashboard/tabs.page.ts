import { Component, inject } from '@angular/core';
import { CartService } from '../../services/cart.service';

// PLACEHOLDER until the tab bar is built: it already brings up the cart engine, as the tab bar will.
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  standalone: false,
})
export class TabsPage {
  private readonly cartService = inject(CartService);
}

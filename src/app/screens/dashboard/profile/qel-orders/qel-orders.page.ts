import { Component } from '@angular/core';

@Component({
  selector: 'app-qel-orders',
  templateUrl: './qel-orders.page.html',
  styleUrls: ['./qel-orders.page.scss'],
  standalone: false,
})
export class QelOrdersPage {}

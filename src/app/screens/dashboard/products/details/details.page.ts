import { Component } from '@angular/core';

@Component({
  selector: 'app-product-details',
  templateUrl: './details.page.html',
  styleUrls: ['./details.page.scss'],
  standalone: false,
})
export class DetailsPage {}

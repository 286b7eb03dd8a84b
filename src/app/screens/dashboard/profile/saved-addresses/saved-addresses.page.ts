import { Component } from '@angular/core';

@Component({
  selector: 'app-saved-addresses',
  templateUrl: './saved-addresses.page.html',
  styleUrls: ['./saved-addresses.page.scss'],
  standalone: false,
})
export class SavedAddressesPage {}

import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable, Subscription } from 'rxjs';
import { AddressesConnector } from '../../../../connectors/addresses.connector';
import { Outcome } from '../../../../connectors/outcome';
import { Id, SavedAddress } from '../../../../models';
import { UserService } from '../../../../services/user.service';
import { isPrimaryAddress } from '../../../../rules/saved-address';
import { screenReturns } from '../../../../shared/screen-returns';
import { loadState } from '../../../../shared/load-state';
import { NEW_ADDRESS_PATH, SAVED_ADDRESSES_PATH } from '../../../../routes';

type MenuChoice = 'edit' | 'remove' | 'primary';

/** The address book: the retailer's saved addresses as the back end holds them. */
@Component({
  selector: 'app-saved-addresses',
  templateUrl: './saved-addresses.page.html',
  styleUrls: ['./saved-addresses.page.scss'],
  standalone: false,
})
export class SavedAddressesPage implements OnInit, OnDestroy {
  private readonly book = inject(AddressesConnector);
  private readonly user = inject(UserService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);

  readonly placeholders = [0, 1];
  readonly isPrimary = isPrimaryAddress;

  readonly list = loadState<SavedAddress[]>();

  get addresses(): SavedAddress[] {
    return this.list.value ?? [];
  }

  /** Some list has arrived: later loads keep the cards until their answer. */
  get addressesLoaded(): boolean {
    return this.list.value !== undefined;
  }

  /** The first load was refused or failed: neither cards nor the empty state can be shown. */
  get loadFailed(): boolean {
    return this.list.failed;
  }

  /** The card menu: whether it shows, the tap that opened it, its card's id, the entry chosen. */
  menuOpen = false;
  menuEvent?: Event;
  private menuAddressId?: Id;
  private menuChoice?: MenuChoice;

  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    this.followActivation();
    this.getAlladdress();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Back from the address form, from another tab or from any screen opened over the book. */
  private followActivation(): void {
    this.subscriptions.add(screenReturns(this.router, SAVED_ADDRESSES_PATH).subscribe(() => this.getAlladdress()));
  }

  /** Only the latest load's list is shown. */
  getAlladdress(): void {
    this.list.load(this.book.addresses());
  }

  openMenu(event: Event, addressId: Id): void {
    this.menuEvent = event;
    this.menuAddressId = addressId;
    this.menuChoice = undefined;
    this.menuOpen = true;
  }

  choose(choice: MenuChoice): void {
    this.menuChoice = choice;
    this.menuOpen = false;
  }

  /** The chosen entry runs once the menu has gone, so the alert never meets the closing menu. */
  onMenuDismissed(): void {
    const id = this.menuAddressId;
    const choice = this.menuChoice;
    this.menuOpen = false;
    this.menuAddressId = undefined;
    this.menuChoice = undefined;
    if (id === undefined || id === null) return;
    if (choice === 'edit') this.edit(id);
    else if (choice === 'remove') void this.remove(id);
    else if (choice === 'primary') this.select(id);
  }

  addNew(): void {
    void this.router.navigateByUrl(NEW_ADDRESS_PATH);
  }

  edit(addressId: Id): void {
    void this.router.navigate([NEW_ADDRESS_PATH, String(addressId)]);
  }

  async remove(addressId: Id): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Are you sure?',
      message: 'You are about to Remove the address!',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Remove', handler: () => this.deleteAddress(addressId) },
      ],
    });
    await alert.present();
  }

  private deleteAddress(addressId: Id): void {
    this.act(this.book.remove(addressId), 'Address deleted successfully');
  }

  select(addressId: Id): void {
    this.act(this.book.makeDefault(addressId), 'Address updated successfully');
  }

  /** A change on the back end, then a fresh list; a refusal leaves the list as it was. */
  private act(change: Observable<Outcome<void>>, successText: string): void {
    change.subscribe((outcome) => {
      if (outcome.kind === 'value') {
        this.user.showToast({ message: successText, color: 'success' });
        this.getAlladdress();
      } else if (outcome.kind === 'refused') {
        this.user.showToast({ message: outcome.message, color: 'danger' });
      }
    });
  }
}

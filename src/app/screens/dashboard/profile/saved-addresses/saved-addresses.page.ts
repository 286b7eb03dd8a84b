import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { Id, SavedAddress } from '../../../../models';
import { APIServices } from '../../../../services/api.service';
import { UserService } from '../../../../services/user.service';
import { ADDRESS_BOOK_URL, isPrimaryAddress, NEW_ADDRESS_URL } from '../../../../shared/saved-address';
import { screenReturns } from '../../../../shared/screen-returns';
import { addressList } from './saved-addresses.rules';
import { refusalMessage } from '../../../../services/refusal-message';

type MenuChoice = 'edit' | 'remove' | 'primary';

/** The address book: the retailer's saved addresses as the back end holds them. */
@Component({
  selector: 'app-saved-addresses',
  templateUrl: './saved-addresses.page.html',
  styleUrls: ['./saved-addresses.page.scss'],
  standalone: false,
})
export class SavedAddressesPage implements OnInit, OnDestroy {
  private readonly api = inject(APIServices);
  private readonly user = inject(UserService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);

  readonly placeholders = [0, 1];
  readonly isPrimary = isPrimaryAddress;

  addresses: SavedAddress[] = [];
  /** Set by the first list reply and never cleared: later loads keep the cards until their reply. */
  addressesLoaded = false;
  /** The first load failed: neither cards nor the empty state can be shown. */
  loadFailed = false;

  /** The card menu: whether it shows, the tap that opened it, its card's id, the entry chosen. */
  menuOpen = false;
  menuEvent?: Event;
  private menuAddressId?: Id;
  private menuChoice?: MenuChoice;

  /** Raised by every list load: only the latest one's reply is shown. */
  private listRound = 0;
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
    this.subscriptions.add(screenReturns(this.router, ADDRESS_BOOK_URL).subscribe(() => this.getAlladdress()));
  }

  getAlladdress(): void {
    const round = ++this.listRound;
    let answered = false;
    // Asked again after a failed first load: the placeholders stand in until the reply.
    this.loadFailed = false;
    this.api.get<SavedAddress[]>('retailers/myaddress').subscribe({
      next: (reply) => {
        if (!reply || round !== this.listRound) return;
        answered = true;
        this.addresses = addressList(reply);
        this.addressesLoaded = true;
        this.loadFailed = false;
      },
      complete: () => {
        // Failed without a list: the client has told the retailer; cards already shown stay.
        if (!answered && round === this.listRound && !this.addressesLoaded) this.loadFailed = true;
      },
    });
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
    void this.router.navigateByUrl(NEW_ADDRESS_URL);
  }

  edit(addressId: Id): void {
    void this.router.navigate([NEW_ADDRESS_URL, String(addressId)]);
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
    this.act('retailers/deleteaddress', addressId, 'Address deleted successfully');
  }

  select(addressId: Id): void {
    this.act('retailers/setAsDefaultAddress', addressId, 'Address updated successfully');
  }

  /** A change on the back end, then a fresh list; a refusal leaves the list as it was. */
  private act(op: string, addressId: Id, successText: string): void {
    this.api.get(op, { params: { addressId } }).subscribe((reply) => {
      if (reply?.code == 1) {
        this.user.showToast({ message: successText, color: 'success' });
        this.getAlladdress();
      } else {
        this.user.showToast({ message: refusalMessage(reply), color: 'danger' });
      }
    });
  }
}

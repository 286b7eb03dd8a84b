import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { AddressesConnector } from '../../../../../connectors/addresses.connector';
import { MapSelection, SavedAddress } from '../../../../../models';
import { UserService } from '../../../../../services/user.service';
import { isPrimaryAddress } from '../../../../../rules/saved-address';
import {
  AddressControl,
  addressBody,
  buildAddressForm,
  carriesAddress,
  fieldsFromChoice,
  findAddress,
  messagesOf,
  recordToForm,
  rowInError,
} from './new-address.rules';
import { fillUntouched } from '../../../../../shared/form-fill';
import { loadState } from '../../../../../shared/load-state';
import { SAVED_ADDRESSES_PATH, SELECT_LOCATION_PATH } from '../../../../../routes';

/** Adds an address, or edits the one whose id the route carries; the map pick fills most fields. */
@Component({
  selector: 'app-new-address',
  templateUrl: './new-address.page.html',
  styleUrls: ['./new-address.page.scss'],
  standalone: false,
})
export class NewAddressPage implements OnInit, OnDestroy {
  private readonly book = inject(AddressesConnector);
  private readonly user = inject(UserService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);

  readonly registerForm = buildAddressForm();
  readonly fallbackUrl = SAVED_ADDRESSES_PATH;
  /** The `:id` of the address being edited; absent when adding. */
  editMode?: string;
  isLoading = false;
  locationSub?: Subscription;
  /** The address list the edited record is taken from. */
  readonly list = loadState<SavedAddress[]>();

  /** Whether a screen of the app opened this one, so that a save can step back to it. */
  private readonly openedFromScreen = !!this.router.currentNavigation()?.previousNavigation;
  private saved = false;
  private destroyed = false;

  ngOnInit(): void {
    const id = this.route.snapshot.paramMap.get('id');
    if (id !== null) {
      this.editMode = id;
      this.loadAddress(id);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // A wait left open would fill a form no one sees.
    this.locationSub?.unsubscribe();
  }

  messagesOf(name: AddressControl): string[] {
    return messagesOf(name, this.registerForm.controls[name]);
  }

  inError(name: AddressControl): boolean {
    return rowInError(name, this.registerForm.controls[name]);
  }

  /** Until the box is changed it shows the record's own value: ticked for 1 or true. */
  get primaryTicked(): boolean {
    return isPrimaryAddress(this.registerForm.controls.primaryAddress.value);
  }

  onPrimaryChange(checked: boolean): void {
    const box = this.registerForm.controls.primaryAddress;
    box.setValue(checked);
    box.markAsDirty();
  }

  /**
   * The record comes from the address list; it fills only the fields the shop
   * has not typed in meanwhile. Without the address the form stays empty.
   */
  loadAddress(id: string | undefined = this.editMode): void {
    if (id === undefined) return;
    this.list.load(this.book.addresses(), {
      ended: (outcome) => {
        const record = outcome.kind === 'value' ? findAddress(outcome.value, id) : undefined;
        if (record) fillUntouched(this.registerForm, recordToForm(record));
      },
    });
  }

  /** Waits for the picker's next choice, then opens the picker. */
  selectLocation(): void {
    // Only the latest tap's wait fills the form.
    this.locationSub?.unsubscribe();
    this.locationSub = this.user.map.subscribe((choice) => this.takeMapChoice(choice));
    void this.router.navigateByUrl(SELECT_LOCATION_PATH);
  }

  private takeMapChoice(choice: MapSelection | null): void {
    if (!carriesAddress(choice)) return;
    this.registerForm.patchValue(fieldsFromChoice(choice, (components, type) => this.user.decodeAddress(components, type)));
    this.locationSub?.unsubscribe();
    this.locationSub = undefined;
    // Clears the hand-over for whoever listens next.
    this.user.map.next(null);
  }

  onSubmit(): void {
    if (this.isLoading || this.saved) return;
    if (this.registerForm.invalid) {
      this.registerForm.markAllAsTouched();
      return;
    }
    const editing = this.editMode;
    const successText = editing === undefined ? 'Address added successfully' : 'Address updated successfully';
    const body = addressBody(this.registerForm.getRawValue(), editing);
    this.isLoading = true;
    // Not cancelled when the screen is left: the retailer still hears how the save went.
    (editing === undefined ? this.book.add(body) : this.book.edit(body)).subscribe((outcome) => {
      this.isLoading = false;
      if (outcome.kind === 'value') {
        this.saved = true;
        this.user.showToast({ message: successText, color: 'success' });
        if (!this.destroyed) this.stepBack();
      } else if (outcome.kind === 'refused') {
        this.user.showToast({ message: outcome.message, color: 'danger' });
      }
    });
  }

  private stepBack(): void {
    if (this.openedFromScreen) void this.navCtrl.back();
    else void this.navCtrl.navigateBack(SAVED_ADDRESSES_PATH);
  }
}

import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { finalize, Subscription } from 'rxjs';
import { MapSelection, SavedAddress } from '../../../../../models';
import { APIServices } from '../../../../../services/api.service';
import { UserService } from '../../../../../services/user.service';
import { ADDRESS_BOOK_URL, isPrimaryAddress } from '../../../../../shared/saved-address';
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
import { refusalMessage } from '../../../../../services/refusal-message';

/** Adds an address, or edits the one whose id the route carries; the map pick fills most fields. */
@Component({
  selector: 'app-new-address',
  templateUrl: './new-address.page.html',
  styleUrls: ['./new-address.page.scss'],
  standalone: false,
})
export class NewAddressPage implements OnInit, OnDestroy {
  private readonly api = inject(APIServices);
  private readonly user = inject(UserService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);

  readonly registerForm = buildAddressForm();
  readonly fallbackUrl = ADDRESS_BOOK_URL;
  /** The `:id` of the address being edited; absent when adding. */
  editMode?: string;
  isLoading = false;
  locationSub?: Subscription;

  /** Whether a screen of the app opened this one, so that a save can step back to it. */
  private readonly openedFromScreen = !!this.router.currentNavigation()?.previousNavigation;
  private saved = false;
  private destroyed = false;
  private readonly requests = new Subscription();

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
    this.requests.unsubscribe();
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

  /** The reply's code is not looked at: without the address the form stays empty. */
  private loadAddress(id: string): void {
    this.requests.add(
      this.api.get<SavedAddress[]>('retailers/myaddress').subscribe((reply) => {
        const record = findAddress(reply?.data, id);
        if (record) this.registerForm.patchValue(recordToForm(record));
      }),
    );
  }

  /** Waits for the picker's next choice, then opens the picker. */
  selectLocation(): void {
    // Only the latest tap's wait fills the form.
    this.locationSub?.unsubscribe();
    this.locationSub = this.user.map.subscribe((choice) => this.takeMapChoice(choice));
    void this.router.navigateByUrl('/select-location');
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
    const op = editing === undefined ? 'retailers/addaddress' : 'retailers/editAddress';
    const successText = editing === undefined ? 'Address added successfully' : 'Address updated successfully';
    const body = addressBody(this.registerForm.getRawValue(), editing);
    this.isLoading = true;
    // Not cancelled when the screen is left: the retailer still hears how the save went.
    this.api
      .post(op, body)
      .pipe(finalize(() => (this.isLoading = false)))
      .subscribe((reply) => {
        if (reply?.code == 1) {
          this.saved = true;
          this.user.showToast({ message: successText, color: 'success' });
          if (!this.destroyed) this.stepBack();
        } else {
          this.user.showToast({ message: refusalMessage(reply), color: 'danger' });
        }
      });
  }

  private stepBack(): void {
    if (this.openedFromScreen) void this.navCtrl.back();
    else void this.navCtrl.navigateBack(ADDRESS_BOOK_URL);
  }
}

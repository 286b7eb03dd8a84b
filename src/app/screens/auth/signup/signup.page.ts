/*
 * Runs the shop sign-up screen: typed entries live in a reactive form, while state, city,
 * coordinates and uploaded documents are plain fields beside it. On start the device position and
 * the state list are fetched; choosing a state loads its cities, and the map picker can replace
 * the position and fill the address entries. Uploads go out as soon as a photo or file is picked,
 * and onSubmit later sends just their names with the rest. Register and upload calls share one
 * subscription that ends with the page.
 */
import { Component, ErrorHandler, inject, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, AlertController, LoadingController } from '@ionic/angular';
import { finalize, Subscription } from 'rxjs';
import { PhotoCamera } from '../../../facilities/camera';
import { FileChooser } from '../../../facilities/file-chooser';
import { CityMasterRow, Id, MapSelection, StateMasterRow, UploadedAsset, UploadKind } from '../../../models';
import { APIServices } from '../../../services/api.service';
import { SignupConnector } from '../../../connectors/signup.connector';
import { loadState } from '../../../shared/load-state';
import { UserService } from '../../../services/user.service';
import { FileViewing } from '../../../services/file-viewing';
import { dataURItoBlob, photoUploadForm } from '../../../shared/uploads';
import { buildRegisterForm, checkTexts, coordinateMissing, registrationBody, rowInError, SignupControl } from './signup.rules';
import { DASHBOARD_PATH, LOGIN_PATH, SELECT_LOCATION_PATH } from '../../../routes';

const PHOTO_QUALITY = 90;

@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['./signup.page.scss'],
  standalone: false,
})
export class SignupPage implements OnInit, OnDestroy {
  /**
   * A template reads class members, not imports, so the constant needs a field of its own.
   */
  readonly LOGIN_PATH = LOGIN_PATH;
  private readonly api = inject(APIServices);
  private readonly signup = inject(SignupConnector);
  private readonly user = inject(UserService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly loadings = inject(LoadingController);
  private readonly camera = inject(PhotoCamera);
  private readonly chooser = inject(FileChooser);
  private readonly files = inject(FileViewing);
  private readonly errors = inject(ErrorHandler);

  readonly registerForm = buildRegisterForm();
  readonly states = loadState<StateMasterRow[]>();
  readonly cities = loadState<CityMasterRow[]>();
  stateId: Id | null = null;
  cityId: Id | null = null;
  /**
   * Both start undefined, are set from the device position and are overwritten by a map choice. A
   * value of 0 counts as missing, just like null.
   */
  lattitude?: number | null;
  longitude?: number | null;
  locationSub?: Subscription;
  uploadedDocs: UploadedAsset[] = [];
  isRegistering = false;

  /** The document menu: whether it shows, for which position, the tap that opened it, the item chosen. */
  menuOpen = false;
  menuIndex: number | null = null;
  menuEvent?: Event;
  private menuChoice?: 'view' | 'delete';

  /**
   * Collects the register and upload subscriptions. Once it is unsubscribed, anything added later
   * is unsubscribed at once, so an upload that was still waiting for its overlay when the page
   * closed is cancelled too.
   */
  private readonly requests = new Subscription();

  ngOnInit(): void {
    this.GetLocationForLatLong();
    this.getStateMaster();
  }

  /**
   * Unsubscribing also runs the finalize callbacks, so a pending upload takes its loading overlay
   * down with it.
   */
  ngOnDestroy(): void {
    this.locationSub?.unsubscribe();
    this.requests.unsubscribe();
  }

  textsOf(name: SignupControl): string[] {
    return checkTexts(name, this.registerForm.controls[name]);
  }

  inError(name: SignupControl): boolean {
    return rowInError(name, this.registerForm.controls[name]);
  }

  GetLocationForLatLong(): void {
    // A failure leaves both coordinates as they were. If that is undefined, selectLocation shows
    // the location alert, whose "Ok" comes back here for another try.
    this.api.getCoordinates().then(
      ({ coords }) => {
        this.lattitude = coords.latitude;
        this.longitude = coords.longitude;
      },
      (error: unknown) => this.errors.handleError(error),
    );
  }

  get stateOptions(): StateMasterRow[] {
    return this.states.value ?? [];
  }

  get cityOptions(): CityMasterRow[] {
    return this.cities.value ?? [];
  }

  getStateMaster(): void {
    this.states.load(this.signup.states());
  }

  /**
   * A city belongs to one state, so the earlier pick is dropped: with state 2 and city 7 chosen,
   * switching to state 3 leaves cityId null until a city is picked again.
   */
  onStateChange(id: Id | null | undefined): void {
    this.stateId = id ?? null;
    this.cityId = null;
    // The old state's cities must not be picked while the new list is on its way, and a
    // list for a state no longer chosen would pair that state's city with another state.
    this.cities.clear();
    this.getCityMaster();
  }

  onCityChange(id: Id | null | undefined): void {
    this.cityId = id ?? null;
  }

  getCityMaster(): void {
    this.cities.load(this.signup.cities(this.stateId as Id));
  }

  /** With a known position, waits for the map picker's choice and opens it. */
  selectLocation(): void {
    // One missing coordinate is enough to stop: latitude 12.97 with longitude 0 raises the alert
    // and the picker stays closed.
    if (coordinateMissing(this.lattitude) || coordinateMissing(this.longitude)) {
      void this.locationAlert();
      return;
    }
    // Without this, opening the picker twice would leave two listeners filling the form. The new
    // one is in place before navigation, ready for the choice made there.
    this.locationSub?.unsubscribe();
    this.locationSub = this.user.map.subscribe((choice) => this.takeMapChoice(choice));
    void this.router.navigateByUrl(SELECT_LOCATION_PATH);
  }

  private takeMapChoice(choice: MapSelection | null): void {
    // A null choice or one without an address changes nothing and leaves the subscription running.
    if (!choice?.address) return;
    this.lattitude = choice.latitude;
    this.longitude = choice.longitude;
    const components = choice.address.address_components;
    // Writes these four entries over whatever was typed in them; names and mobile numbers stay as
    // they are.
    this.registerForm.patchValue({
      address: choice.address.formatted_address ?? '',
      area: this.user.decodeAddress(components, 'administrative_area_level_3'),
      zone: this.user.decodeAddress(components, 'locality'),
      zip: this.user.decodeAddress(components, 'postal_code'),
    });
    this.locationSub?.unsubscribe();
    this.locationSub = undefined;
  }

  /** "Ok" asks for the position again, keeping what was typed and uploaded. */
  private async locationAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Location Alert!',
      message: 'Kindly Enable Your Geolocation.',
      buttons: [{ text: 'Ok', handler: () => this.GetLocationForLatLong() }],
    });
    await alert.present();
  }

  onSubmit(): void {
    // checkTexts gives the mandatory texts only for touched controls, so an entry the user never
    // visited would otherwise block the submit without saying why.
    this.registerForm.markAllAsTouched();
    if (coordinateMissing(this.lattitude) && coordinateMissing(this.longitude)) {
      void this.locationAlert();
      return;
    }
    // The flag makes a second tap do nothing while a registration is still under way.
    if (this.registerForm.invalid || this.isRegistering) return;
    const body = registrationBody(this.registerForm, {
      city: this.cityId,
      state: this.stateId,
      latitude: this.lattitude,
      longitude: this.longitude,
      files: this.uploadedDocs.map((d) => d.name),
    });
    // Must be set before subscribing: finalize clears it on completion, error or unsubscribe, and
    // an outcome arriving synchronously would otherwise leave it true for good.
    this.isRegistering = true;
    this.requests.add(
      this.signup
        .register(body)
        .pipe(finalize(() => (this.isRegistering = false)))
        .subscribe((outcome) => {
          // A refusal keeps the page and its entries, so the user can correct them and submit
          // again.
          if (outcome.kind === 'value') {
            // Registration signs nobody in: the guards take the shop on to the first screen.
            void this.router.navigateByUrl(DASHBOARD_PATH);
            this.user.showToast({ message: outcome.message, color: 'success' });
          } else if (outcome.kind === 'refused') {
            this.user.showToast({ message: outcome.message, color: 'danger' });
          }
        }),
    );
  }

  // Documents

  async uploadDocumentPrompt(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: 'Choose upload method',
      buttons: [
        { text: 'Take Photo', data: 'photo' },
        { text: 'Select from Files', data: 'file' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    // The upload's overlay opens only once the sheet has gone, so the two never overlap.
    const { data } = await sheet.onDidDismiss();
    // Cancel carries no data, so it matches neither branch and nothing is uploaded.
    if (data === 'photo') await this.uploadDocumentPhoto();
    else if (data === 'file') await this.uploadDocument();
  }

  async uploadDocumentPhoto(): Promise<void> {
    let photo;
    try {
      photo = await this.camera.takePhoto(PHOTO_QUALITY);
    } catch (error) {
      // Closing the camera without a photo ends here.
      this.errors.handleError(error);
      return;
    }
    await this.uploadDocumentAPI(photoUploadForm(photo, '1'));
  }

  async uploadDocument(): Promise<void> {
    let file;
    try {
      file = await this.chooser.pick();
    } catch (error) {
      console.error(error);
      return;
    }
    // A pick that yields no file ends quietly, without an upload.
    if (!file) return;
    const form = new FormData();
    // An empty name falls back to 'doc' as well as a missing one, because || is used rather than
    // ??.
    form.append('filename', this.dataURItoBlob(file.dataUrl), file.name || 'doc');
    // append would take any string; satisfies makes the compiler reject a literal outside
    // UploadKind.
    form.append('type', '2' satisfies UploadKind);
    // FormData turns undefined into the text "undefined", hence the empty string for an unknown
    // type.
    form.append('mediaType', file.mimeType ?? '');
    await this.uploadDocumentAPI(form);
  }

  /**
   * The inner call reaches the imported function, not this method, since a method is visible only
   * through this.
   */
  dataURItoBlob(dataURI: string): Blob {
    return dataURItoBlob(dataURI);
  }

  async uploadDocumentAPI(form: FormData): Promise<void> {
    const loading = await this.loadings.create({ message: 'Loading...', spinner: 'crescent' });
    // The overlay is fully shown before the request starts, so the dismiss in finalize has
    // something to close even when the answer is immediate.
    await loading.present();
    this.requests.add(
      this.signup
        .upload(form)
        .pipe(finalize(() => void loading.dismiss()))
        .subscribe((outcome) => {
          if (outcome.kind === 'value') {
            // Appending to a new array keeps earlier positions intact, so an index held by an open
            // menu or delete alert still points to the same document.
            this.uploadedDocs = [...this.uploadedDocs, outcome.value];
            this.user.showToast({ message: outcome.message, color: 'success' });
          } else if (outcome.kind === 'refused') {
            this.user.showToast({ message: outcome.message, color: 'danger' });
          }
        }),
    );
  }

  openDocMenu(event: Event, index: number): void {
    this.menuEvent = event;
    this.menuIndex = index;
    // Clears the previous choice, so closing the menu without picking an item runs nothing.
    this.menuChoice = undefined;
    this.menuOpen = true;
  }

  /**
   * Only records the choice and closes the menu; onMenuDismissed acts on it.
   */
  chooseView(): void {
    this.menuChoice = 'view';
    this.menuOpen = false;
  }

  chooseDelete(): void {
    this.menuChoice = 'delete';
    this.menuOpen = false;
  }

  /** The chosen item runs once the menu has gone, so its overlay never meets the closing menu. */
  onMenuDismissed(): void {
    // Both are copied before the reset below, which readies the fields for the next opening.
    const index = this.menuIndex;
    const choice = this.menuChoice;
    this.menuOpen = false;
    this.menuIndex = null;
    this.menuChoice = undefined;
    // The explicit null check matters because index 0 is the first document. An index outside the
    // list gives undefined and ends on the next line.
    const doc = index === null ? undefined : this.uploadedDocs[index];
    if (!doc || index === null) return;
    if (choice === 'view') void this.viewFile(doc.url);
    else if (choice === 'delete') void this.deleteFile(index);
  }

  async deleteFile(index: number): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Are you sure?',
      message: 'You are about to delete this file.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', handler: () => this.removeDocs(index) },
      ],
    });
    await alert.present();
  }

  /** Local only: the stored file stays on the server, the registration just no longer names it. */
  removeDocs(index: number): void {
    // Later documents move down one place: removing index 1 from [a, b, c] leaves [a, c], with c
    // now at 1.
    this.uploadedDocs = this.uploadedDocs.filter((_, i) => i !== index);
  }

  async viewFile(url: string): Promise<void> {
    await this.files.view(url);
  }
}

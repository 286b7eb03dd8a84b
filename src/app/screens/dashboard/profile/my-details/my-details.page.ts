/*
 * Shows the retailer's details, edits them in two sheets and uploads photos and documents. A load
 * keeps the record; opening a sheet copies it into that sheet's form, and a save sends the form,
 * asks for the record again and closes the sheet once the overlay is gone. Both sheets save
 * through one path and share one busy flag. An upload goes from a choice of method through the
 * camera or the file chooser to a single request.
 */
import { Component, ErrorHandler, inject, OnDestroy, OnInit } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActionSheetController, LoadingController } from '@ionic/angular';
import { finalize, Observable, Subscription } from 'rxjs';
import { AccountConnector } from '../../../../connectors/account.connector';
import { Outcome } from '../../../../connectors/outcome';
import { CapturedPhoto, PhotoCamera } from '../../../../facilities/camera';
import { FileChooser } from '../../../../facilities/file-chooser';
import { RetailerDetails } from '../../../../models';
import { UserService } from '../../../../services/user.service';
import { dataURItoBlob, fileUploadForm, photoUploadForm } from '../../../../shared/uploads';
import {
  alternateNumber,
  BASIC_FIELDS,
  basicBody,
  BasicControl,
  buildBasicInfoForm,
  buildKycForm,
  fillBasic,
  fillKyc,
  inError,
  kycBody,
  KycControl,
  KYC_FIELDS,
  kycValue,
  messageOf,
} from './my-details.rules';
import { loadState } from '../../../../shared/load-state';

const PHOTO_QUALITY = 90;

@Component({
  selector: 'app-my-details',
  templateUrl: './my-details.page.html',
  styleUrls: ['./my-details.page.scss'],
  standalone: false,
})
export class MyDetailsPage implements OnInit, OnDestroy {
  private readonly account = inject(AccountConnector);
  private readonly user = inject(UserService);
  private readonly loadings = inject(LoadingController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly camera = inject(PhotoCamera);
  private readonly chooser = inject(FileChooser);
  private readonly errors = inject(ErrorHandler);

  readonly details = loadState<RetailerDetails>();
  readonly basicInfoForm = buildBasicInfoForm();
  readonly kycForm = buildKycForm();
  /**
   * Messages and red frames are looked up by name in this form, so opening a sheet has to point it
   * at that sheet's own form.
   */
  activeForm: FormGroup = this.basicInfoForm;
  showEditBasicModal = false;
  showEditKycModal = false;
  /** The KYC section starts folded. */
  kycOpen = false;
  /** While a save waits for its reply: a second Save does nothing. */
  saving = false;

  /**
   * A template can reach only members of its class, so the imported lists and functions are
   * exposed as fields.
   */
  readonly basicFields = BASIC_FIELDS;
  readonly kycFields = KYC_FIELDS;
  readonly kycValue = kycValue;
  readonly alternateNumber = alternateNumber;

  /**
   * Holds saves and uploads, not loads. Once it is unsubscribed, anything added later is ended at
   * once, which covers a save whose overlay is still opening when the screen goes.
   */
  private readonly requests = new Subscription();

  ngOnInit(): void {
    this.getMyDetails();
  }

  ngOnDestroy(): void {
    this.requests.unsubscribe();
  }

  get data(): RetailerDetails | undefined {
    return this.details.value;
  }

  getMyDetails(): void {
    this.details.load(this.account.myDetails(), {
      ended: (outcome) => {
        // After a refusal or failure there is no record to copy, so an open sheet keeps its
        // contents.
        if (outcome.kind !== 'value') return;
        // A sheet opened before the record came takes it, but keeps what the shop typed meanwhile.
        if (this.showEditBasicModal) fillBasic(this.basicInfoForm, outcome.value, true);
        if (this.showEditKycModal) fillKyc(this.kycForm, outcome.value, true);
      },
    });
  }

  /** Opens with the loaded record; before it has come, with empty fields. */
  editBasic(): void {
    this.showEditBasicModal = true;
    // No third argument here, unlike the fill after a load: edits left from an abandoned sheet are
    // replaced by the record.
    fillBasic(this.basicInfoForm, this.data);
    this.activeForm = this.basicInfoForm;
  }

  editKyc(): void {
    this.showEditKycModal = true;
    // The account number also goes into its confirmation, so an unchanged sheet can be saved
    // without retyping it.
    fillKyc(this.kycForm, this.data);
    this.activeForm = this.kycForm;
  }

  messageOf(name: BasicControl | KycControl): string | null {
    const c = this.activeForm.get(name);
    // Errors set on the form as a whole are not among the control's own, so they are passed along.
    // A name the active form lacks gives no message.
    return c ? messageOf(name, c, this.activeForm.errors) : null;
  }

  inError(name: BasicControl | KycControl): boolean {
    const c = this.activeForm.get(name);
    return c ? inError(name, c, this.activeForm.get('accountNo')?.value) : false;
  }

  onBasicSubmit(): void {
    // The body is built inside the callback, so it is read only after the form has passed its
    // check and the overlay is up.
    void this.save(this.basicInfoForm, () => this.account.updateBasic(basicBody(this.basicInfoForm))).then((saved) => {
      if (saved) this.showEditBasicModal = false;
    });
  }

  onKycSubmit(): void {
    void this.save(this.kycForm, () => this.account.updateKyc(kycBody(this.kycForm))).then((saved) => {
      if (saved) this.showEditKycModal = false;
    });
  }

  /** Sends a valid form under the overlay; true when the back end took it. */
  private async save(form: FormGroup, send: () => Observable<Outcome<void>>): Promise<boolean> {
    // Has to come before the validity check: messages show only on touched fields, and a refused
    // save would otherwise give no reason.
    form.markAllAsTouched();
    if (form.invalid || this.saving) return false;
    // Set before the first await, so a second press while the overlay is still being created is
    // turned away.
    this.saving = true;
    const loading = await this.loadings.create({ message: 'Updating details...', spinner: 'circular' });
    await loading.present();
    return new Promise<boolean>((done) => {
      // Stays false unless the back end accepts, so a refusal, a failure or leaving the screen all
      // keep the sheet from being closed as saved.
      let saved = false;
      this.requests.add(
        send()
          .pipe(
            // Also when the screen goes first: the overlay never outlives the save.
            finalize(() => {
              // Runs once the request completes, fails or is unsubscribed. In the normal case the
              // outcome has been handled by then, so the result handed on is final.
              this.saving = false;
              // The sheet closes only once the overlay has gone: closing both at once leaves the
              // screen hidden from assistive technology.
              void loading.dismiss().finally(() => done(saved));
            }),
          )
          .subscribe((outcome) => {
            saved = outcome.kind === 'value';
            if (outcome.kind === 'value') {
              // A successful save returns no record, so the card can show the new values only
              // after another load.
              this.getMyDetails();
              this.user.showToast({ message: 'Details updated successfully', color: 'success' });
            } else if (outcome.kind === 'refused') {
              // Any other outcome gets no toast here; a lost reply is already told through the
              // error handler, and a second toast would repeat it.
              this.user.showToast({ message: outcome.message, color: 'danger' });
            }
          }),
      );
    });
  }

  // Documents

  async uploadRetailer(): Promise<void> {
    // Cancelling gives undefined, which matches neither branch, so nothing is captured or sent.
    const choice = await this.chooseMethod('Select from Library');
    if (choice === 'camera') await this.uploadRetailerPhoto('camera');
    else if (choice === 'other') await this.uploadRetailerPhoto('library');
  }

  async uploadRetailerPhoto(source: 'camera' | 'library'): Promise<void> {
    const photo = await this.capture(source);
    if (photo) this.upload(photoUploadForm(photo, '1'));
  }

  async uploadDocumentPrompt(): Promise<void> {
    const choice = await this.chooseMethod('Select from Files');
    if (choice === 'camera') await this.uploadDocumentPhoto();
    else if (choice === 'other') await this.uploadDocument();
  }

  async uploadDocumentPhoto(): Promise<void> {
    const photo = await this.capture('camera');
    // A photographed document is sent with the same type '1' as a retailer image; only a chosen
    // file goes as '2'.
    if (photo) this.upload(photoUploadForm(photo, '1'));
  }

  async uploadDocument(): Promise<void> {
    let file;
    try {
      file = await this.chooser.pick();
    } catch (error) {
      console.debug('file chooser failed', error);
      return;
    }
    if (!file) return;
    const form = fileUploadForm(file, '2');
    // No form comes back when the file's data cannot be read, as with a data URL that has nothing
    // after its comma.
    if (!form) {
      this.user.showToast({ message: 'The chosen file could not be read.', color: 'danger' });
      return;
    }
    this.upload(form);
  }

  dataURItoBlob(dataURI: string): Blob {
    return dataURItoBlob(dataURI);
  }

  /** "Choose upload method"; the upload starts only once the sheet has gone. */
  private async chooseMethod(other: string): Promise<'camera' | 'other' | undefined> {
    const sheet = await this.actionSheets.create({
      header: 'Choose upload method',
      buttons: [
        { text: 'Take Photo', data: 'camera' },
        { text: other, data: 'other' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    // The data is that of the pressed button. Cancel carries none, so the result is then
    // undefined.
    const { data } = await sheet.onDidDismiss();
    return data;
  }

  /** A closed camera is no failure to tell the retailer about; it only reaches the error handler. */
  private async capture(source: 'camera' | 'library'): Promise<CapturedPhoto | null> {
    try {
      // The awaits are needed inside the try: returning the bare promise would let a rejection
      // pass the catch and reach the caller.
      return source === 'camera' ? await this.camera.takePhoto(PHOTO_QUALITY) : await this.camera.pickPhoto(PHOTO_QUALITY);
    } catch (error) {
      this.errors.handleError(error);
      return null;
    }
  }

  private upload(form: FormData): void {
    // Added to the shared subscription, so leaving the screen ends an upload still under way and
    // no toast follows.
    this.requests.add(
      this.account.upload(form).subscribe((outcome) => {
        if (outcome.kind === 'value') this.user.showToast({ message: outcome.message, color: 'success' });
        else if (outcome.kind === 'refused') this.user.showToast({ message: outcome.message, color: 'danger' });
      }),
    );
  }
}

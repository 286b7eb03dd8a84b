import { ApplicationRef, Component, DestroyRef, ErrorHandler, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ActionSheetButton, ActionSheetController, AlertController, LoadingController } from '@ionic/angular';
import { AccountConnector } from '../../../connectors/account.connector';
import { CapturedPhoto, PhotoCamera } from '../../../facilities/camera';
import { Id, VolatileData } from '../../../models';
import { SignInService } from '../../../services/sign-in.service';
import { UserService } from '../../../services/user.service';
import { FileViewing } from '../../../services/file-viewing';
import { screenReturns } from '../../../shared/screen-returns';
import { photoUploadForm } from '../../../shared/uploads';
import { loadState } from '../../../shared/load-state';
import { PROFILE_PATH } from '../../../routes';

/** How long "Signing out..." shows before the signed-in state is wiped. */
export const SIGNOUT_DELAY_MS = 300;

const PHOTO_QUALITY = 90;

/** Whether the summary names a stored photo. */
const hasPhoto = (imgId: Id | null | undefined) => imgId !== undefined && imgId !== null && imgId !== '';

/** The photo sheet's entries: viewing and deleting only while a photo is stored. */
export function photoSheetEntries(imgId: Id | null | undefined): Array<'view' | 'delete' | 'camera' | 'library'> {
  return [...(hasPhoto(imgId) ? (['view', 'delete'] as const) : []), 'camera', 'library'];
}

export interface ProfileMenuEntry {
  text: string;
  icon: string;
  /** Relative to the profile screen. */
  path: string;
}

export const PROFILE_MENU: readonly ProfileMenuEntry[] = [
  { text: ' Edit Profile ', icon: 'person-outline', path: 'my-details' },
  { text: ' Saved Addresses ', icon: 'location-outline', path: 'saved-addresses' },
  { text: ' My orders ', icon: 'receipt-outline', path: 'my-orders' },
  { text: ' QEL orders ', icon: 'receipt-outline', path: 'qel-orders' },
  { text: ' Wallet ', icon: 'wallet-outline', path: 'wallet' },
  // Served by the tab shell's own `profile/support` route.
  { text: ' Help ', icon: 'help-circle-outline', path: 'support' },
];

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly signIn = inject(SignInService);
  private readonly account = inject(AccountConnector);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly router = inject(Router);
  private readonly appRef = inject(ApplicationRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly camera = inject(PhotoCamera);
  private readonly files = inject(FileViewing);
  private readonly errors = inject(ErrorHandler);

  readonly menu = PROFILE_MENU;

  readonly summary = loadState<VolatileData>();
  /** The summary on show, with the photo as last changed here; absent until the first summary. */
  userData?: VolatileData;
  /** A summary request (or a photo upload) is on its way: the avatar shows a spinner. */
  uploading = false;

  /** The first summary could not be had: the placeholders give way to the failure line. */
  get summaryMissing(): boolean {
    return this.summary.failed;
  }
  version = '';

  ngOnInit(): void {
    this.version = this.rootScreen()?.getVersion() ?? '';
    screenReturns(this.router, PROFILE_PATH)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadSummary());
    this.loadSummary();
  }

  /**
   * The root screen, which owns the version text. Reached through the app
   * rather than by its class, so this screen's chunk does not split the
   * root's code out of the first download.
   */
  private rootScreen(): { getVersion(): string } | undefined {
    return this.appRef.components[0]?.instance;
  }

  loadSummary(): void {
    this.uploading = true;
    this.summary.load(this.userService.summary(), {
      // A summary that did not come keeps the one on show.
      ended: (outcome) => outcome.kind === 'value' && (this.userData = outcome.value),
      settled: () => (this.uploading = false),
    });
  }

  // Profile photo

  /** The photo sheet, built from the summary on show; before the first summary a tap opens nothing. */
  async uploadUserImage(): Promise<void> {
    const summary = this.userData;
    if (!summary) return;
    const labels = { view: 'View Image', delete: 'Delete Image', camera: 'Take Photo', library: 'Select from Library' };
    const buttons: ActionSheetButton[] = photoSheetEntries(summary.imgId).map((entry) => ({ text: labels[entry], data: entry }));
    buttons.push({ text: 'Cancel', role: 'cancel' });
    const sheet = await this.actionSheets.create({ header: 'Choose upload method', buttons });
    await sheet.present();
    // Each action starts once the sheet has gone, so its own overlay never meets the closing sheet.
    const { data } = await sheet.onDidDismiss();
    if (data === 'view') await this.viewFile(summary.img ?? '');
    else if (data === 'delete') this.removeImg(summary.imgId as Id);
    else if (data === 'camera' || data === 'library') await this.getPicture(data);
  }

  async getPicture(source: 'camera' | 'library'): Promise<void> {
    let photo: CapturedPhoto;
    try {
      photo = source === 'camera' ? await this.camera.takePhoto(PHOTO_QUALITY) : await this.camera.pickPhoto(PHOTO_QUALITY);
    } catch (error) {
      // A closed camera changes nothing on screen.
      this.errors.handleError(error);
      return;
    }
    this.uploading = true;
    this.account.upload(photoUploadForm(photo, '3')).subscribe((outcome) => {
      this.uploading = false;
      if (outcome.kind === 'value') {
        this.userData = { ...this.userData, img: outcome.value.url, imgId: outcome.value.id };
        this.userService.showToast({ message: outcome.message, color: 'success' });
      } else if (outcome.kind === 'refused') {
        this.userService.showToast({ message: outcome.message, color: 'danger' });
      }
    });
  }

  removeImg(id: Id): void {
    this.account.deleteAsset(id).subscribe((outcome) => {
      if (outcome.kind === 'value') {
        this.userData = { ...this.userData, img: '', imgId: '' };
        this.userService.showToast({ message: outcome.message, color: 'success' });
      } else if (outcome.kind === 'refused') {
        this.userService.showToast({ message: outcome.message, color: 'danger' });
      }
    });
  }

  async viewFile(url: string): Promise<void> {
    await this.files.view(url, false);
  }

  async confirmSignout(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Are you sure?',
      message: 'You are about to signout!',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Signout', role: 'confirm', handler: () => void this.signout() },
      ],
    });
    await alert.present();
  }

  /**
   * Tells the server, then wipes the signed-in state after a short pause
   * whatever the server answers, so signing out works without a network.
   */
  async signout(): Promise<void> {
    // Sent before the wipe, so it still carries the key; its outcome changes nothing.
    this.account.logout({ report: 'none' }).subscribe();
    const loading = await this.loadings.create({ message: 'Signing out...', spinner: 'crescent' });
    await loading.present();
    setTimeout(() => {
      void loading.dismiss();
      this.signIn.signOut();
    }, SIGNOUT_DELAY_MS);
  }
}

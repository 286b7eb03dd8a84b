/*
 * Shows the retailer's wallet and points and turns points or voucher codes into money. Two
 * independent loads fill the balance and the slab tiles. Both point conversions go through the
 * same steps: an alert asks, a loading overlay covers the request, and the accepted reply supplies
 * the new figures. A voucher skips the alert and overlay, is guarded by a flag, and reloads the
 * summary to get its figures. Refusals end in a toast with the server's message, while a failed
 * request only ends the busy state here.
 */
import { Component, inject, OnInit, ViewChild } from '@angular/core';
import { AlertController, IonModal, LoadingController } from '@ionic/angular';
import { finalize, Observable } from 'rxjs';
import { Outcome } from '../../../../connectors/outcome';
import { WalletConnector } from '../../../../connectors/wallet.connector';
import { PointsRedeemResult, VolatileData, WalletSlab } from '../../../../models';
import { UserService } from '../../../../services/user.service';
import { formatRupees } from '../../../../rules/money';
import { canConvert } from './wallet.rules';
import { loadState } from '../../../../shared/load-state';

@Component({
  selector: 'app-wallet',
  templateUrl: './wallet.page.html',
  styleUrls: ['./wallet.page.scss'],
  standalone: false,
})
export class WalletPage implements OnInit {
  private readonly purse = inject(WalletConnector);
  private readonly userService = inject(UserService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);

  @ViewChild(IonModal) private voucherModal?: IonModal;

  /** Shown exactly as the back end sends them. */
  wallet?: number | string;
  /**
   * Changed from two places: a summary load and an accepted conversion.
   */
  points?: number | string;
  readonly summary = loadState<VolatileData>();
  readonly slabList = loadState<WalletSlab[]>();
  redeemPoints?: number | string | null;
  voucherCode = '';
  showGiftVoucherModal = false;
  giftRedeeming = false;

  ngOnInit(): void {
    this.getProfileData();
    this.getSlabs();
  }

  get canConvert(): boolean {
    return canConvert(this.redeemPoints);
  }

  get slabs(): WalletSlab[] | undefined {
    return this.slabList.value;
  }

  /** The slab list could not be had: the failure line stands in place of the tiles. */
  get slabsMissing(): boolean {
    return this.slabList.failed;
  }

  getProfileData(): void {
    this.summary.load(this.userService.summary(), {
      // A refused or failed load returns early, so figures from an earlier load stay in place.
      ended: (outcome) => {
        if (outcome.kind !== 'value') return;
        this.wallet = outcome.value.wallet;
        this.points = outcome.value.points;
      },
    });
  }

  getSlabs(): void {
    this.slabList.load(this.purse.slabs());
  }

  async convertInputPoints(): Promise<void> {
    if (!this.canConvert) return;
    // Taken before the alert opens, so the amount confirmed and the amount sent are the same even
    // if the field changes meanwhile.
    const points = this.redeemPoints!;
    await this.confirm(undefined, `Convert ${points} reward points.`, () =>
      this.converting(this.purse.pointsToAmount(points), (result, message) => {
        this.userService.showToast({ message, color: 'success' });
        // The new balance comes from this reply, so no summary reload is needed.
        this.takeBalance(result);
        this.redeemPoints = null;
      }),
    );
  }

  async convertPoints(slab: WalletSlab): Promise<void> {
    await this.confirm(formatRupees(slab.redeemAmount), `Convert ${slab.points} reward points.`, () => this.convertingLoader(slab.slabId));
  }

  convertingLoader(slabId: WalletSlab['slabId']): Promise<void> {
    return this.converting(this.purse.redeemSlab(slabId), (result) => this.takeBalance(result));
  }

  openGiftVoucherModal(): void {
    this.showGiftVoucherModal = true;
  }

  closeModal(): void {
    this.showGiftVoucherModal = false;
  }

  /**
   * The dialog sits above the whole app, so it goes when the wallet is left;
   * dismissed directly, as a screen being left is no longer re-rendered.
   */
  ionViewWillLeave(): void {
    // Resets the flag as well as dismissing the modal, otherwise the dialog would still count as
    // open on return.
    this.closeModal();
    void this.voucherModal?.dismiss();
  }

  redeemGiftVoucher(): void {
    // One redemption at a time: a second tap would send the same code again.
    if (this.giftRedeeming || !this.voucherCode) return;
    this.giftRedeeming = true;
    this.purse
      .redeemVoucher(this.voucherCode)
      .pipe(finalize(() => (this.giftRedeeming = false)))
      .subscribe((outcome) => {
        // Cleared as soon as an outcome arrives, before the reload and toast. finalize covers a
        // request that ends without one.
        this.giftRedeeming = false;
        if (outcome.kind === 'value') {
          this.showGiftVoucherModal = false;
          this.voucherCode = '';
          // The redemption's outcome is not read for figures, so the new balance has to be
          // fetched.
          this.getProfileData();
          this.userService.showToast({ message: outcome.message, color: 'success' });
        } else if (outcome.kind === 'refused') {
          this.userService.showToast({ message: outcome.message, color: 'danger' });
        }
      });
  }

  private takeBalance(result: PointsRedeemResult | undefined): void {
    // An accepted reply that leaves a figure out does not blank it.
    if (result?.points !== undefined) this.points = result.points;
    // Each figure is checked separately: a reply with only points 1050 leaves a wallet of 540.5
    // alone, while a 0 is a real figure and is taken.
    if (result?.wallet !== undefined) this.wallet = result.wallet;
  }

  /**
   * Resolves when the alert is shown, not when it is answered. The handler discards the
   * conversion's promise and returns undefined, so the alert closes at once instead of staying up
   * during the request.
   */
  private async confirm(header: string | undefined, message: string, convert: () => unknown): Promise<void> {
    const alert = await this.alerts.create({
      header,
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Convert', role: 'confirm', handler: () => void convert() },
      ],
    });
    await alert.present();
  }

  /** Runs one conversion under "Converting..", which goes whatever the outcome; a refusal is told. */
  private async converting(
    request: Observable<Outcome<PointsRedeemResult>>,
    accepted: (result: PointsRedeemResult, message: string | undefined) => void,
  ): Promise<void> {
    const loading = await this.loadings.create({ message: 'Converting..', spinner: 'circular' });
    // The request is sent on subscribe, so waiting here puts the overlay up before anything goes
    // out.
    await loading.present();
    // finalize also runs on an error or on completion without an outcome, so the overlay cannot
    // outlast the request.
    request.pipe(finalize(() => void loading.dismiss())).subscribe((outcome) => {
      void loading.dismiss();
      if (outcome.kind === 'value') accepted(outcome.value, outcome.message);
      else if (outcome.kind === 'refused') this.userService.showToast({ message: outcome.message, color: 'danger' });
    });
  }
}

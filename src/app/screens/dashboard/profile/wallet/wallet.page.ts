import { Component, inject, OnInit, ViewChild } from '@angular/core';
import { AlertController, IonModal, LoadingController } from '@ionic/angular';
import { finalize, Observable } from 'rxjs';
import { PointsRedeemResult, ServerReply, WalletSlab } from '../../../../models';
import { APIServices } from '../../../../services/api.service';
import { UserService } from '../../../../services/user.service';
import { formatRupees } from '../../../../shared/money';
import { canConvert } from './wallet.rules';
import { refusalMessage } from '../../../../services/refusal-message';

@Component({
  selector: 'app-wallet',
  templateUrl: './wallet.page.html',
  styleUrls: ['./wallet.page.scss'],
  standalone: false,
})
export class WalletPage implements OnInit {
  private readonly api = inject(APIServices);
  private readonly userService = inject(UserService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);

  @ViewChild(IonModal) private voucherModal?: IonModal;

  /** Shown exactly as the back end sends them. */
  wallet?: number | string;
  points?: number | string;
  slabs?: WalletSlab[];
  /** The slab list could not be had: a line says so in place of the tiles. */
  slabsMissing = false;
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

  getProfileData(): void {
    this.userService.getVolatileData().subscribe((reply) => {
      const data = reply?.data;
      if (!data || typeof data !== 'object') return;
      this.wallet = data.wallet;
      this.points = data.points;
    });
  }

  getSlabs(): void {
    this.api.get<{ datas?: WalletSlab[] }>('retailers/getSlabPoints').subscribe({
      next: (reply) => {
        const slabs = reply?.data?.datas;
        if (Array.isArray(slabs)) this.slabs = slabs;
      },
      complete: () => (this.slabsMissing = !this.slabs),
    });
  }

  async convertInputPoints(): Promise<void> {
    if (!this.canConvert) return;
    const points = this.redeemPoints!;
    await this.confirm(undefined, `Convert ${points} reward points.`, () =>
      this.converting(this.api.get<PointsRedeemResult>('retailers/pointsToAmt', { params: { points } }), (reply) => {
        if (reply.code == 1) {
          this.userService.showToast({ message: reply.message, color: 'success' });
          this.takeBalance(reply.data);
          this.redeemPoints = null;
        } else {
          this.userService.showToast({ message: refusalMessage(reply), color: 'danger' });
        }
      }),
    );
  }

  async convertPoints(slab: WalletSlab): Promise<void> {
    await this.confirm(formatRupees(slab.redeemAmount), `Convert ${slab.points} reward points.`, () =>
      this.convertingLoader(slab.slabId),
    );
  }

  convertingLoader(slabId: WalletSlab['slabId']): Promise<void> {
    return this.converting(
      this.api.get<PointsRedeemResult>('retailers/redeemPoints', { params: { slapPointId: slabId } }),
      (reply) => {
        if (reply.code == 1) this.takeBalance(reply.data);
        else this.userService.showToast({ message: refusalMessage(reply), color: 'danger' });
      },
    );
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
    this.closeModal();
    void this.voucherModal?.dismiss();
  }

  redeemGiftVoucher(): void {
    // One redemption at a time: a second tap would send the same code again.
    if (this.giftRedeeming || !this.voucherCode) return;
    this.giftRedeeming = true;
    this.api
      .post('retailers/updateVoucherValue', { voucherCode: this.voucherCode })
      .pipe(finalize(() => (this.giftRedeeming = false)))
      .subscribe((reply) => {
        if (!reply) return;
        this.giftRedeeming = false;
        if (reply.code == 1) {
          this.showGiftVoucherModal = false;
          this.voucherCode = '';
          this.getProfileData();
          this.userService.showToast({ message: reply.message, color: 'success' });
        } else {
          this.userService.showToast({ message: refusalMessage(reply), color: 'danger' });
        }
      });
  }

  private takeBalance(result: PointsRedeemResult | undefined): void {
    // An accepted reply that leaves a figure out does not blank it.
    if (result?.points !== undefined) this.points = result.points;
    if (result?.wallet !== undefined) this.wallet = result.wallet;
  }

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

  /** Runs one conversion under "Converting..", which goes whether it is answered or fails. */
  private async converting(
    request: Observable<ServerReply<PointsRedeemResult> | undefined>,
    answered: (reply: ServerReply<PointsRedeemResult>) => void,
  ): Promise<void> {
    const loading = await this.loadings.create({ message: 'Converting..', spinner: 'circular' });
    await loading.present();
    request.pipe(finalize(() => void loading.dismiss())).subscribe((reply) => {
      void loading.dismiss();
      if (reply) answered(reply);
    });
  }
}

import { Component, DestroyRef, inject, OnInit, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonInput } from '@ionic/angular';
import { finalize } from 'rxjs';
import { Coupon, CouponList } from '../../../../models';
import { APIServices } from '../../../../services/api.service';
import { CartService } from '../../../../services/cart.service';
import { ToastColor, UserService } from '../../../../services/user.service';
import { findCoupon, isUsed } from './coupons.rules';

export const NOT_APPLICABLE = 'Coupon not applicable';
export const ALREADY_USED = 'Already used';

@Component({
  selector: 'app-coupons',
  templateUrl: './coupons.page.html',
  styleUrls: ['./coupons.page.scss'],
  standalone: false,
})
export class CouponsPage implements OnInit {
  private readonly api = inject(APIServices);
  private readonly cartService = inject(CartService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('codeField') codeField?: IonInput;

  coupons: Coupon[] = [];
  couponCode = '';
  loading = false;
  /** The list could not be had; an empty list would say there are no offers. */
  loadFailed = false;

  readonly isUsed = isUsed;

  ngOnInit(): void {
    this.loading = true;
    let replied = false;
    this.api
      .get<CouponList>('retailers/couponList')
      .pipe(
        finalize(() => {
          this.loading = false;
          if (!replied) this.loadFailed = true;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        replied = true;
        const records = reply?.data?.records;
        if (Array.isArray(records)) this.coupons = records;
      });
  }

  ionViewDidEnter(): void {
    void this.codeField?.setFocus();
  }

  /** A card's coupon, or without one the listed coupon the typed code names. */
  applyCoupon(coupon?: Coupon): void {
    // An empty field names no code at all.
    if (!coupon && !this.couponCode) return;
    const chosen = coupon ?? findCoupon(this.coupons, this.couponCode);
    // A code the list does not hold gets an answer too, and a used coupon stays used whichever way it is named.
    if (!chosen) return this.showToast('danger', NOT_APPLICABLE);
    if (isUsed(chosen)) return this.showToast('danger', ALREADY_USED);
    if (!this.cartService.applyCoupon(chosen)) return this.showToast('danger', NOT_APPLICABLE);
    void this.router.navigateByUrl('/dashboard/cart');
  }

  showToast(color: ToastColor, message: string): void {
    this.userService.showToast({ message, color });
  }
}

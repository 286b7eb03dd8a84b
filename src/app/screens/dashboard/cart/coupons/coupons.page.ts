import { Component, inject, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonInput } from '@ionic/angular';
import { CheckoutConnector } from '../../../../connectors/checkout.connector';
import { Coupon } from '../../../../models';
import { CartService } from '../../../../services/cart.service';
import { loadState } from '../../../../shared/load-state';
import { ToastColor, UserService } from '../../../../services/user.service';
import { findCoupon, isUsed } from './coupons.rules';
import { CART_PATH } from '../../../../routes';

export const NOT_APPLICABLE = 'Coupon not applicable';
export const ALREADY_USED = 'Already used';

@Component({
  selector: 'app-coupons',
  templateUrl: './coupons.page.html',
  styleUrls: ['./coupons.page.scss'],
  standalone: false,
})
export class CouponsPage implements OnInit {
  private readonly checkout = inject(CheckoutConnector);
  private readonly cartService = inject(CartService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);

  @ViewChild('codeField') codeField?: IonInput;

  readonly list = loadState<Coupon[]>();
  couponCode = '';

  /**
   * Held as a member because a template can call only what its class exposes.
   */
  readonly isUsed = isUsed;

  get coupons(): Coupon[] {
    return this.list.value ?? [];
  }

  ngOnInit(): void {
    this.loadCoupons();
  }

  /** Also " Try again " after a refused or failed load. */
  loadCoupons(): void {
    this.list.load(this.checkout.coupons(), { fold: (_, page) => page.rows });
  }

  /**
   * Ionic calls this once the page transition has ended, on each entry, so the field is focused
   * again on a return.
   */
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
    void this.router.navigateByUrl(CART_PATH);
  }

  showToast(color: ToastColor, message: string): void {
    this.userService.showToast({ message, color });
  }
}

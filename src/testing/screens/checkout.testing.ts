import { Component, EnvironmentProviders, ErrorHandler, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { vi } from 'vitest';
import { DeviceLocation } from '../../app/facilities/device-position';
import { FakeDeviceLocation } from '../facilities/device-position.fake';
import { KeyValueStorage } from '../../app/facilities/key-value-storage';
import { MemoryKeyValueStorage } from '../facilities/key-value-storage.fake';
import { CartRow, Coupon, SavedAddress, SchemeEntry, SchemeTables } from '../../app/models';
import { RequestFailureNotice } from '../../app/services/request-failure-notice.service';
import { WalletTermsService } from '../../app/services/wallet-terms.service';
import { TestBed } from '@angular/core/testing';

@Component({ template: '', standalone: true })
class BlankScreen {}

/** What the real cart engine needs to come up without a sign-in key (so it loads nothing). */
export function engineTestProviders(): Array<Provider | EnvironmentProviders> {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideRouter([{ path: '**', component: BlankScreen }]),
    { provide: DeviceLocation, useClass: FakeDeviceLocation },
    { provide: KeyValueStorage, useClass: MemoryKeyValueStorage },
    { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
    { provide: RequestFailureNotice, useValue: { show: vi.fn() } },
  ];
}

/** The retailer summary's wallet figures, as the summary's reply gives them. */
export function tellWallet(wallet: number, walletPercentage: number): void {
  const terms = TestBed.inject(WalletTermsService);
  terms.told(terms.ask(), { wallet, walletPercentage });
}

/** Lets awaited steps (overlays, timers of 0 ms) run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export const flat24: SchemeEntry = { type: 'FLAT', metric: 'PC', min: 10, max: 0, value: 24, schemeId: 101 };
export const freeSame: SchemeEntry = { type: 'FREE', metric: 'PC', min: 5, value: 1, schemeId: 104 };
export const freeOther: SchemeEntry = { type: 'FREE', metric: 'L', min: 10, value: 1, freeProductId: 9, schemeId: 301 };

/** The scheme tables the rows below carry. */
export const TABLES: SchemeTables = {
  products: { '1': [flat24], '4': [freeSame] },
  brand: {},
  category: { '3': [freeOther] },
  sku: {},
};

/** Two cases of 12 with a flat slab: 24 pieces at 46. */
export const caseRow: CartRow = {
  id: 1,
  itemCode: 'QEL1001',
  price: 47,
  tax: 18,
  oneCase: 12,
  perQtyLitre: 0.5,
  brandId: 1,
  pcId: 1,
  skuId: 1,
  count: 2,
  unit: 12,
  itemDiscount: [flat24],
};
/** Three units without any slab. */
export const plainRow: CartRow = {
  id: 5,
  itemCode: 'QEL1005',
  price: 75,
  tax: 18,
  oneCase: 12,
  perQtyLitre: 1,
  brandId: 2,
  pcId: 5,
  skuId: 5,
  count: 3,
  unit: 1,
};
/** Five units earning one more of the same. */
export const freeRow: CartRow = {
  id: 4,
  itemCode: 'QEL1004',
  price: 68.5,
  tax: 18,
  oneCase: 6,
  perQtyLitre: 0.25,
  brandId: 1,
  pcId: 4,
  skuId: 4,
  count: 5,
  unit: 1,
  itemDiscount: [freeSame],
};
/** One case of 24 five-litre cans: 120 L earn 12 of product 9. */
export const litreRow: CartRow = {
  id: 3,
  itemCode: 'QEL1003',
  price: 61,
  tax: 18,
  oneCase: 24,
  perQtyLitre: 5,
  brandId: 3,
  pcId: 3,
  skuId: 3,
  count: 1,
  unit: 24,
  categoryDiscount: [freeOther],
};

export const brandCoupon: Coupon = {
  couponCode: 'BRAND1FLAT50',
  title: 'Flat 50 off',
  type: 'FLAT',
  value: 50,
  min: 500,
  offerLevel: 'BRAND',
  appliedParts: [1],
  schemeId: 701,
};

export const shop: SavedAddress = { addressId: 101, title: 'Shop', address: '12 MG Road', primaryAddress: 1 };

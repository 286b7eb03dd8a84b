// Saved addresses and the map choice behind a new one.
// Members are named exactly as the server spells them.

import { Id } from './core';

export interface SavedAddress {
  addressId: Id;
  title?: string;
  address?: string;
  blockNo?: string;
  landmark?: string;
  area?: string;
  zone?: string;
  city?: string;
  state?: string;
  zipcode?: string;
  latVal?: string;
  lngVal?: string;
  primaryAddress?: unknown;
}

/**
 * Body of `AddressesConnector.add` and `AddressesConnector.edit`, members in the
 * wire's order. In edit mode, members the retailer left alone go back as the
 * list record carried them, numbers included.
 */
export interface AddressRequest {
  title: unknown;
  blockNo: unknown;
  landmark: unknown;
  address: unknown;
  state: unknown;
  zipcode: unknown;
  city: unknown;
  area: unknown;
  latVal: unknown;
  lngVal: unknown;
  zone: unknown;
  primaryAddress: unknown;
  /** Edit only: the id of the address as text. */
  addressId?: string;
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  formatted_address: string;
  address_components: AddressComponent[];
}

export interface MapSelection {
  address: GeocodeResult | null;
  latitude: number;
  longitude: number;
}

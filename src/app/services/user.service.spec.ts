/*
 * Checks the state UserService shares between screens: how filter changes merge or start over,
 * what a reset sends to each stream, and which address component is picked. HTTP and toasts are
 * faked, and the streams are read directly, since they emit synchronously.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { DeviceLocation } from '../facilities/device-position';
import { FakeDeviceLocation } from '../../testing/facilities/device-position.fake';
import { AddressComponent, MapSelection } from '../models';
import { INITIAL_VALUES, UserService } from './user.service';

describe('UserService', () => {
  let service: UserService;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceLocation, useClass: FakeDeviceLocation },
        { provide: ToastController, useValue: { create: vi.fn(async () => ({ present: vi.fn() })) } },
      ],
    });
    service = TestBed.inject(UserService);
  });

  it('hands a new subscriber the starting filter, without a reset member', () => {
    let seen: unknown;
    service.filter.subscribe((f) => (seen = f)).unsubscribe();
    expect(seen).toEqual({ PageNo: 1, skuId: [], brandId: [], pcId: [], itemId: [] });
    // toEqual overlooks members that are undefined, so the absence of reset needs a check of its
    // own.
    expect(seen).not.toHaveProperty('reset');
  });

  it('merges into the current filter, or into the starting one when resetting', () => {
    service.setFilter({ brandId: [2], keyword: 'oil' }, true);
    service.setFilter({ PageNo: 2 });
    // The second call kept brandId and keyword from the first, but reset went back to false
    // because setFilter writes that flag on each call.
    expect(service.filter.value).toEqual({ PageNo: 2, skuId: [], brandId: [2], pcId: [], itemId: [], keyword: 'oil', reset: false });
    service.setFilter({ keyword: 'coolant', reset: false }, true);
    // The second argument wins over a reset member among the fields, so false becomes true;
    // brandId 2 is gone because the merge began from the starting filter.
    expect(service.filter.value).toEqual({ ...INITIAL_VALUES, keyword: 'coolant', reset: true });
  });

  it('never lets a caller change the starting filter through a list it was given', () => {
    service.reset();
    // Object.freeze on INITIAL_VALUES does not reach its lists, so a shared list would carry this
    // 9 into later filters. The service builds new lists each time instead.
    service.filter.value.brandId.push(9);
    service.setFilter({}, true);
    expect(service.filter.value.brandId).toEqual([]);
  });

  it('reset empties all three streams; a map choice nobody listens to is lost', () => {
    const choice: MapSelection = { address: null, latitude: 1, longitude: 2 };
    service.map.next(choice);
    const seen: unknown[] = [];
    service.map.subscribe((c) => seen.push(c));
    service.setUserData({ mobileNo: '9876543210' });
    service.setFilter({ pcId: [1] }, true);
    service.reset();
    // The choice went out before anyone subscribed and a plain Subject does not replay it, so only
    // the null from reset arrives.
    expect(seen).toEqual([null]);
    expect(service.userData.value).toEqual({});
    expect(service.filter.value).toEqual(INITIAL_VALUES);
  });

  it('decodeAddress gives the first component of a type, the same on every call, and never changes the list', () => {
    const components: AddressComponent[] = [
      { long_name: 'Indiranagar', short_name: 'IN', types: ['sublocality', 'locality'] },
      { long_name: 'Bengaluru', short_name: 'BLR', types: ['locality'] },
      { long_name: '560038', short_name: '560038', types: ['postal_code'] },
    ];
    const copy = structuredClone(components);
    // Both of the first two components carry 'locality'. The order of the list decides, not the
    // position of the type within a component, so 'Bengaluru' is passed over.
    expect(service.decodeAddress(components, 'locality')).toBe('Indiranagar');
    expect(service.decodeAddress(components, 'locality')).toBe('Indiranagar');
    expect(service.decodeAddress(components, 'administrative_area_level_3')).toBe('');
    expect(components).toEqual(copy);
  });

  it('asks the summary afresh on every call', () => {
    const http = TestBed.inject(HttpTestingController);
    service.getVolatileData().subscribe();
    service.getVolatileData().subscribe();
    // Two subscriptions must give two requests, unlike a shared or cached answer; neither needs a
    // reply for this count.
    expect(http.match(environment.baseURL + 'retailers/reloadOperation')).toHaveLength(2);
  });
});

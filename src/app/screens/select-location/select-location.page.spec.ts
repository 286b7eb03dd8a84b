/*
 * Exercises the location picker from device position to emitted choice, with position, map and
 * HTTP faked. setup() builds one world per test and returns the handles to steer it; open() starts
 * the page, and advancing the fake clock lets its promises settle, after which the map exists and
 * address lookups wait for an answer. Moving the map triggers a further lookup, whose reply sets
 * address and coordinates together. Each test has to answer the lookups it causes, since the
 * shared afterEach rejects any left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController, ToastController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { DeviceLocation } from '../../facilities/device-position';
import { FakeDeviceLocation } from '../../../testing/facilities/device-position.fake';
import { PlaceMap } from '../../facilities/place-map';
import { FakePlaceMap } from '../../../testing/facilities/place-map.fake';
import { GeocodeResult, MapSelection } from '../../models';
import { UserService } from '../../services/user.service';
import { SelectLocationPageModule } from './select-location.module';
import { SelectLocationPage } from './select-location.page';

const place = (formatted_address: string): GeocodeResult => ({
  formatted_address,
  address_components: [{ long_name: '560001', short_name: '560001', types: ['postal_code'] }],
});
const MG_ROAD = place('MG Road, Bengaluru');
const KORAMANGALA = place('Koramangala, Bengaluru');

const geocodeUrl = (lat: number, lng: number) => `${environment.LOCATION_API}${lat},${lng}&key=${environment.GOOGLE_APIKEY}`;

function setup() {
  const nav = { back: vi.fn(async () => undefined), navigateBack: vi.fn(async () => true) };
  const errors = { handleError: vi.fn() };
  const toasts = { create: vi.fn(async () => ({ present: async () => undefined })) };
  TestBed.configureTestingModule({
    imports: [SelectLocationPageModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DeviceLocation, useClass: FakeDeviceLocation },
      { provide: PlaceMap, useClass: FakePlaceMap },
      { provide: NavController, useValue: nav },
      { provide: ErrorHandler, useValue: errors },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const map = TestBed.inject(PlaceMap) as FakePlaceMap;
  const location = TestBed.inject(DeviceLocation) as FakeDeviceLocation;
  const choices: Array<MapSelection | null> = [];
  // Logs each emission. The subject gives nothing on subscribing, so an empty list proves that no
  // choice was sent.
  TestBed.inject(UserService).map.subscribe((c) => choices.push(c));
  return {
    http,
    map,
    location,
    nav,
    errors,
    choices,
    open() {
      const page = TestBed.runInInjectionContext(() => new SelectLocationPage());
      // No template is rendered, so the ViewChild is filled by hand; the page hands this element
      // to the map when it creates it.
      page.mapCanvas = new ElementRef(document.createElement('div'));
      page.ngOnInit();
      return page;
    },
    geocode(lat: number, lng: number, results: GeocodeResult[]) {
      // expectOne insists on a single open lookup for the point; the two made at opening share a
      // URL and need match instead.
      http.expectOne(geocodeUrl(lat, lng)).flush({ results, status: results.length ? 'OK' : 'ZERO_RESULTS' });
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

describe('SelectLocationPage', () => {
  it('opens the map on the device position at zoom 18 and looks the position up', async () => {
    const t = setup();
    const page = t.open();
    // Advancing by zero still drains pending promises, enough for the position and the script to
    // arrive and the map to be created.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.location.requests).toEqual([{ enableHighAccuracy: true, timeout: 15000 }]);
    expect(t.map.created).toEqual([{ centre: { lat: 12.9716, lng: 77.5946 }, zoom: 18 }]);
    // The map's first rest looks its centre up too.
    const lookups = t.http.match(geocodeUrl(12.9716, 77.5946));
    // One lookup comes from open() itself, the other from the rest handler, both for the device
    // position.
    expect(lookups.length).toBe(2);
    lookups.forEach((r) => r.flush({ results: [MG_ROAD], status: 'OK' }));
    expect(page.isLoaded).toBe(true);
    expect(page.address).toEqual(MG_ROAD);
  });

  it('a spot dragged under the pin is what " Select " carries, with its own coordinates', async () => {
    const t = setup();
    const page = t.open();
    await vi.advanceTimersByTimeAsync(0);
    t.http.match(geocodeUrl(12.9716, 77.5946)).forEach((r) => r.flush({ results: [MG_ROAD], status: 'OK' }));
    t.map.moveTo(12.9352, 77.6245);
    // The reply handler writes the address and the looked-up point together, so " Select " pairs
    // Koramangala with 12.9352, 77.6245 and not with the device position.
    t.geocode(12.9352, 77.6245, [KORAMANGALA]);
    page.selectLocation();
    expect(t.choices).toEqual([{ address: KORAMANGALA, latitude: 12.9352, longitude: 77.6245 }]);
    // Outside an Ionic outlet there is no history to go back to, so the page takes its fallback
    // route.
    expect(t.nav.navigateBack).toHaveBeenCalledWith('/signup');
  });

  it('an empty lookup empties the address and still moves the coordinates; a failed one changes nothing', async () => {
    const t = setup();
    const page = t.open();
    await vi.advanceTimersByTimeAsync(0);
    t.http.match(geocodeUrl(12.9716, 77.5946)).forEach((r) => r.flush({ results: [MG_ROAD], status: 'OK' }));
    t.map.moveTo(1.5, 2.25);
    t.http.expectOne(geocodeUrl(1.5, 2.25)).error(new ProgressEvent('offline'));
    // No reply was delivered, so the three fields still describe the last answered point although
    // the map now rests at 1.5, 2.25.
    expect([page.address, page.latitude, page.longitude]).toEqual([MG_ROAD, 12.9716, 77.5946]);
    t.map.moveTo(0.5, 0.25);
    t.geocode(0.5, 0.25, []);
    expect([page.address, page.latitude, page.longitude]).toEqual([null, 0.5, 0.25]);
  });

  it('" Select " before any lookup answered carries no address and the device position', async () => {
    const t = setup();
    const page = t.open();
    await vi.advanceTimersByTimeAsync(0);
    page.selectLocation();
    // The coordinates were set from the device before the map was drawn; only the address waits
    // for a reply.
    expect(t.choices).toEqual([{ address: null, latitude: 12.9716, longitude: 77.5946 }]);
    // The two opening lookups are still pending and must be closed for the afterEach check.
    t.http.match(() => true).forEach((r) => r.flush({ results: [], status: 'ZERO_RESULTS' }));
  });

  // The last column is how many errors get reported: a refusal and a failed script are caught and
  // passed on once, while a promise that never settles raises none.
  it.each([
    ['the position is refused', (t: ReturnType<typeof setup>) => (t.location.position = null), 1],
    ['the maps script fails to load', (t: ReturnType<typeof setup>) => (t.map.script = 'fail'), 1],
    ['the maps script never loads', (t: ReturnType<typeof setup>) => (t.map.script = 'never'), 0],
  ])('when %s the cover stays, no map is drawn and nothing is asked or emitted', async (_, arrange, reported) => {
    const t = setup();
    arrange(t);
    const page = t.open();
    await vi.advanceTimersByTimeAsync(20000);
    expect(page.isLoaded).toBe(false);
    expect(t.map.created).toEqual([]);
    expect(t.errors.handleError).toHaveBeenCalledTimes(reported);
    t.http.expectNone(() => true);
    expect(t.choices).toEqual([]);
  });

  it('a screen closed before the position arrives draws no map', async () => {
    const t = setup();
    const page = t.open();
    // Closes the page while its first await is pending. The closed flag is read after that await,
    // so open() returns before creating a map.
    page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.map.created).toEqual([]);
  });

  describe('place search', () => {
    async function ready() {
      const t = setup();
      const page = t.open();
      await vi.advanceTimersByTimeAsync(0);
      // Clears the two opening lookups, so that later checks see only what the search itself
      // causes.
      t.http.match(geocodeUrl(12.9716, 77.5946)).forEach((r) => r.flush({ results: [MG_ROAD], status: 'OK' }));
      t.map.predictionTable = {
        Mys: [{ description: 'Mysuru, Karnataka, India', place_id: 'p-mysuru' }],
        Mysu: [
          { description: 'Mysuru, Karnataka, India', place_id: 'p-mysuru' },
          { description: 'Mysuru Palace, Mysuru, Karnataka, India', place_id: 'p-palace' },
        ],
      };
      t.map.places = { 'p-mysuru': { lat: 12.3051, lng: 76.6551 } };
      return { t, page };
    }

    it('asks predictions restricted to India and lists them in order', async () => {
      const { t, page } = await ready();
      page.onSearchInput('Mysu');
      await vi.advanceTimersByTimeAsync(0);
      expect(t.map.predictionRequests).toEqual([{ input: 'Mysu', country: 'in' }]);
      expect(page.autocompleteItems.map((p) => p.place_id)).toEqual(['p-mysuru', 'p-palace']);
    });

    it('clearing the text empties the list, asks nothing for it and drops replies to earlier texts', async () => {
      const { t, page } = await ready();
      page.onSearchInput('Mys');
      // Clearing returns before any request. The reply to "Mys" arrives afterwards, finds the
      // field text changed to empty and is dropped.
      page.onSearchInput('');
      await vi.advanceTimersByTimeAsync(0);
      expect(t.map.predictionRequests.map((r) => r.input)).toEqual(['Mys']);
      expect(page.autocompleteItems).toEqual([]);
    });

    it('a tapped prediction re-centres the map, and " Select " carries the found place', async () => {
      const { t, page } = await ready();
      page.onSearchInput('Mys');
      await vi.advanceTimersByTimeAsync(0);
      page.selectSearchResult(page.autocompleteItems[0]);
      expect([page.autocompleteQuery, page.autocompleteItems]).toEqual(['', []]);
      await vi.advanceTimersByTimeAsync(0);
      expect(t.map.placeRequests).toEqual(['p-mysuru']);
      expect(t.map.centrePoint).toEqual({ lat: 12.3051, lng: 76.6551 });
      const mysuru = place('Sayyaji Rao Rd, Mysuru');
      // Re-centring brings the map to rest, and the rest handler makes this lookup; its reply, not
      // the tap, sets the coordinates that " Select " sends.
      t.geocode(12.3051, 76.6551, [mysuru]);
      page.selectLocation();
      expect(t.choices).toEqual([{ address: mysuru, latitude: 12.3051, longitude: 76.6551 }]);
    });

    it('a place the geocoder cannot locate leaves the map where it is', async () => {
      const { t, page } = await ready();
      // This id is absent from the places table, so no location comes back, recentre is skipped
      // and no rest triggers a lookup.
      page.selectSearchResult({ description: 'Nowhere', place_id: 'p-unknown' });
      await vi.advanceTimersByTimeAsync(0);
      expect(t.map.centrePoint).toEqual({ lat: 12.9716, lng: 77.5946 });
      t.http.expectNone(() => true);
    });
  });
});

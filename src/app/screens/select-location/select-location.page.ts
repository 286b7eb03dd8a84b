import { Component, ElementRef, ErrorHandler, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { LatLng, MapView, PlaceMap, PlacePrediction } from '../../facilities/place-map';
import { GeocodeResult } from '../../models';
import { APIServices } from '../../services/api.service';
import { UserService } from '../../services/user.service';
import { SIGNUP_PATH } from '../../routes';

const ZOOM = 18;
const SEARCH_COUNTRY = 'in';

/** Full-screen map with a fixed pin: the point under the pin is the choice. */
@Component({
  selector: 'app-select-location',
  templateUrl: './select-location.page.html',
  styleUrls: ['./select-location.page.scss'],
  standalone: false,
})
export class SelectLocationPage implements OnInit, OnDestroy {
  private readonly api = inject(APIServices);
  private readonly user = inject(UserService);
  private readonly maps = inject(PlaceMap);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly errors = inject(ErrorHandler);

  @ViewChild('mapCanvas', { static: true }) mapCanvas!: ElementRef<HTMLElement>;

  latitude: number | null = null;
  longitude: number | null = null;
  address: GeocodeResult | null = null;
  isLoaded = false;
  autocompleteQuery = '';
  autocompleteItems: PlacePrediction[] = [];

  private view?: MapView;
  private closed = false;
  private readonly lookups = new Subscription();

  ngOnInit(): void {
    void this.open();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.view?.destroy();
    this.lookups.unsubscribe();
  }

  /** Device position, then the map on it. Without either the cover stays, with only the close control. */
  private async open(): Promise<void> {
    this.latitude = null;
    this.longitude = null;
    this.address = null;
    this.isLoaded = false;
    // The script loads while the position is being found.
    const script = this.maps.load().then(
      () => true,
      (error: unknown) => {
        this.errors.handleError(error);
        return false;
      },
    );
    let point: LatLng;
    try {
      const { coords } = await this.api.getCoordinates();
      point = { lat: coords.latitude, lng: coords.longitude };
    } catch (error) {
      this.errors.handleError(error);
      return;
    }
    if (this.closed) return;
    this.latitude = point.lat;
    this.longitude = point.lng;
    if (!(await script) || this.closed) return;
    this.view = this.maps.create(this.mapCanvas.nativeElement, point, ZOOM, () => this.onRest());
    this.getAddress(point);
  }

  private onRest(): void {
    this.isLoaded = true;
    const centre = this.view?.centre();
    if (centre) this.getAddress(centre);
  }

  /** The address and the coordinates always describe the same point; the last reply decides. */
  getAddress(point: LatLng): void {
    this.lookups.add(
      this.api.getLocation({ coords: { latitude: point.lat, longitude: point.lng } }).subscribe((reply) => {
        const results = reply?.results;
        this.address = Array.isArray(results) && results.length ? (results[0] as GeocodeResult) : null;
        this.latitude = point.lat;
        this.longitude = point.lng;
      }),
    );
  }

  onSearchInput(value: string | null | undefined): void {
    this.autocompleteQuery = value ?? '';
    this.updateSearchResults();
  }

  updateSearchResults(): void {
    const text = this.autocompleteQuery;
    if (text === '') {
      this.autocompleteItems = [];
      return;
    }
    void this.maps.predictions(text, SEARCH_COUNTRY).then((items) => {
      // Predictions for a text no longer in the field would cover the map with a stale list.
      if (text !== this.autocompleteQuery || this.closed) return;
      this.autocompleteItems = [...items];
    });
  }

  selectSearchResult(item: PlacePrediction): void {
    this.autocompleteQuery = '';
    this.autocompleteItems = [];
    void this.maps.placeLocation(item.place_id).then((location) => {
      // The map then comes to rest, and the rest handler looks the new centre up.
      if (location && !this.closed) this.view?.recentre(location);
    });
  }

  selectLocation(): void {
    this.user.map.next({
      address: this.address,
      latitude: this.latitude as number,
      longitude: this.longitude as number,
    });
    this.stepBack();
  }

  private stepBack(): void {
    if (this.outlet?.canGoBack()) {
      void this.navCtrl.back();
    } else {
      void this.navCtrl.navigateBack(SIGNUP_PATH);
    }
  }
}

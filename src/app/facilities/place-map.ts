/// <reference types="google.maps" />
import { inject, Injectable, NgZone } from '@angular/core';
import { environment } from '../../environments/environment';

export interface LatLng {
  lat: number;
  lng: number;
}

/** One place prediction of the place search. */
export interface PlacePrediction {
  description: string;
  place_id: string;
}

/** A map drawn into an element. */
export interface MapView {
  /** The point under the map's centre, or null before the map knows it. */
  centre(): LatLng | null;
  /** Moves the map; it then comes to rest again. */
  recentre(point: LatLng): void;
  destroy(): void;
}

/**
 * The map with its place search and place geocoder.
 * Provided where it is declared, so that only the screens that use it load it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new GooglePlaceMap() })
export abstract class PlaceMap {
  /**
   * Loads the maps script with its places library. The first call starts the
   * load; it rejects when the script cannot load and may never settle offline.
   */
  abstract load(): Promise<void>;
  /** Draws a map without its own controls; `onRest` runs each time it comes to rest. */
  abstract create(element: HTMLElement, centre: LatLng, zoom: number, onRest: () => void): MapView;
  /** Place predictions for `input` within `country`; an empty list when there are none. */
  abstract predictions(input: string, country: string): Promise<PlacePrediction[]>;
  /** The location of a predicted place, or null when the geocoder finds none. */
  abstract placeLocation(placeId: string): Promise<LatLng | null>;
}

interface MapsLibraries {
  maps: google.maps.MapsLibrary;
  autocomplete: google.maps.places.AutocompleteService;
  geocoder: google.maps.Geocoder;
}

@Injectable()
export class GooglePlaceMap extends PlaceMap {
  private readonly zone = inject(NgZone);
  private optionsSet = false;
  private loading?: Promise<MapsLibraries>;
  private libs?: MapsLibraries;

  load(): Promise<void> {
    if (!this.loading) {
      // The loader comes with the map screen, not with the app.
      const loading = import('@googlemaps/js-api-loader').then(({ importLibrary, setOptions }) => {
        if (!this.optionsSet) {
          setOptions({ key: environment.GOOGLE_APIKEY, v: '3.exp', libraries: ['places'] });
          this.optionsSet = true;
        }
        return Promise.all([importLibrary('maps'), importLibrary('places'), importLibrary('geocoding')]).then(([maps, places, geocoding]) => ({
          maps,
          autocomplete: new places.AutocompleteService(),
          geocoder: new geocoding.Geocoder(),
        }));
      });
      this.loading = loading;
      // A failed load is tried again the next time the map is needed.
      loading.then(
        (libs) => (this.libs = libs),
        () => (this.loading = undefined),
      );
    }
    return this.loading.then(() => undefined);
  }

  create(element: HTMLElement, centre: LatLng, zoom: number, onRest: () => void): MapView {
    const { maps } = this.ready();
    const map = new maps.Map(element, { center: centre, zoom, disableDefaultUI: true, clickableIcons: false });
    const listener = map.addListener('idle', () => this.zone.run(onRest));
    return {
      centre: () => map.getCenter()?.toJSON() ?? null,
      recentre: (point) => map.setCenter(point),
      destroy: () => listener.remove(),
    };
  }

  async predictions(input: string, country: string): Promise<PlacePrediction[]> {
    try {
      const reply = await this.ready().autocomplete.getPlacePredictions({ input, componentRestrictions: { country } });
      return (reply?.predictions ?? []).map((p) => ({ description: p.description, place_id: p.place_id }));
    } catch {
      // No results and refusals alike leave the list empty.
      return [];
    }
  }

  async placeLocation(placeId: string): Promise<LatLng | null> {
    try {
      const { results } = await this.ready().geocoder.geocode({ placeId });
      return results[0]?.geometry?.location?.toJSON() ?? null;
    } catch {
      return null;
    }
  }

  private ready(): MapsLibraries {
    if (!this.libs) throw new Error('The maps script is not loaded');
    return this.libs;
  }
}

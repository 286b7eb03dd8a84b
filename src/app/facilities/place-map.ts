/// <reference types="google.maps" />
import { inject, Injectable, NgZone } from '@angular/core';
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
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

/** The map with its place search and place geocoder. */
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
      if (!this.optionsSet) {
        setOptions({ key: environment.GOOGLE_APIKEY, v: '3.exp', libraries: ['places'] });
        this.optionsSet = true;
      }
      const loading = Promise.all([importLibrary('maps'), importLibrary('places'), importLibrary('geocoding')]).then(
        ([maps, places, geocoding]) => ({
          maps,
          autocomplete: new places.AutocompleteService(),
          geocoder: new geocoding.Geocoder(),
        }),
      );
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

/**
 * Map double: draws nothing, comes to rest after creation and after each move,
 * and answers the place search from the tables a test fills in.
 */
@Injectable()
export class FakePlaceMap extends PlaceMap {
  private readonly zone = inject(NgZone);
  /** 'ok' loads at once, 'fail' rejects, 'never' stays pending as offline. */
  script: 'ok' | 'fail' | 'never' = 'ok';
  loads = 0;
  readonly created: Array<{ centre: LatLng; zoom: number }> = [];
  /** The point under the pin of the map on screen. */
  centrePoint: LatLng | null = null;
  /** Predictions by search text. */
  predictionTable: Record<string, PlacePrediction[]> = {};
  /** Locations by place id. */
  places: Record<string, LatLng> = {};
  readonly predictionRequests: Array<{ input: string; country: string }> = [];
  readonly placeRequests: string[] = [];
  private onRest?: () => void;

  load(): Promise<void> {
    this.loads++;
    if (this.script === 'fail') return Promise.reject(new Error('The maps script could not load.'));
    if (this.script === 'never') return new Promise<void>(() => undefined);
    return Promise.resolve();
  }

  create(element: HTMLElement, centre: LatLng, zoom: number, onRest: () => void): MapView {
    this.created.push({ centre: { ...centre }, zoom });
    this.centrePoint = { ...centre };
    this.onRest = onRest;
    element.setAttribute('data-fake-map', 'drawn');
    setTimeout(() => this.rest());
    return {
      centre: () => (this.centrePoint ? { ...this.centrePoint } : null),
      recentre: (point) => {
        this.centrePoint = { ...point };
        setTimeout(() => this.rest());
      },
      destroy: () => {
        this.onRest = undefined;
        this.centrePoint = null;
      },
    };
  }

  /** Moves the map as a drag would, and lets it come to rest. */
  moveTo(lat: number, lng: number): void {
    this.centrePoint = { lat, lng };
    this.rest();
  }

  /** Fires the rest event of the map on screen. */
  rest(): void {
    const onRest = this.onRest;
    if (onRest) this.zone.run(onRest);
  }

  async predictions(input: string, country: string): Promise<PlacePrediction[]> {
    this.predictionRequests.push({ input, country });
    return (this.predictionTable[input] ?? []).map((p) => ({ ...p }));
  }

  async placeLocation(placeId: string): Promise<LatLng | null> {
    this.placeRequests.push(placeId);
    const point = this.places[placeId];
    return point ? { ...point } : null;
  }
}

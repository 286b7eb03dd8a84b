import { inject, Injectable, NgZone } from '@angular/core';
import { LatLng, MapView, PlaceMap, PlacePrediction } from '../../app/facilities/place-map';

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

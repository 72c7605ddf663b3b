/*
 * Shows a map with one draggable marker and the address of the place it was dropped on. On start
 * the device position and the map script are requested side by side; both results meet in moveTo,
 * which is also where a chosen search suggestion ends up. moveTo feeds the marker and centre
 * signals, while dragging runs the other way: eventHandler reads the new position, getAddress
 * looks it up, and geocodeOutcome decides between address text and an alert. Code that touches
 * `google.maps` at run time has to wait until the map state is 'ready'.
 */
import { ChangeDetectionStrategy, Component, NgModule, OnInit, inject, signal } from '@angular/core';
import { GoogleMap, MapGeocoder, MapMarker } from '@angular/google-maps';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { mapOutline } from 'ionicons/icons';
import { LogService } from '../../core/platform/log.service';
import { PositionService } from '../../core/platform/position.service';
import { geocodeOutcome } from './geocode-outcome';
import { MapsLoader, MapsState } from './maps-loader';
import { TranslocoPipe } from '@jsverse/transloco';
import { injectWords } from '../../core/i18n/words';

type LatLng = google.maps.LatLngLiteral;

interface MarkerEntry {
  position: LatLng;
  options: google.maps.MarkerOptions;
}

const DEFAULT_CENTRE: LatLng = { lat: 37.421995, lng: -122.084092 };

@Component({
  selector: 'app-location',
  templateUrl: './location.page.html',
  styleUrl: './location.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, GoogleMap, MapMarker, TranslocoPipe],
})
export class LocationPage implements OnInit {
  private readonly loader = inject(MapsLoader);
  private readonly positions = inject(PositionService);
  private readonly geocoder = inject(MapGeocoder);
  private readonly log = inject(LogService);
  private readonly words = injectWords();

  /**
   * 'loading' is the page's own value, held until the loader answers with one of its three states.
   */
  protected readonly mapsState = signal<MapsState | 'loading'>('loading');
  protected readonly zoom = signal(12);
  protected readonly defaultCentre = DEFAULT_CENTRE;
  /**
   * Plain literals, because this initialiser runs before the script may have loaded; reading
   * `google.maps.MapTypeId` here would throw.
   */
  protected readonly options: google.maps.MapOptions = {
    zoomControl: true,
    scrollwheel: false,
    disableDoubleClickZoom: true,
    mapTypeId: 'hybrid',
  };
  /**
   * Undefined until moveTo accepts a position, so having no position yet stays distinct from a
   * real centre.
   */
  protected readonly center = signal<LatLng | undefined>(undefined);
  protected readonly markers = signal<MarkerEntry[]>([]);
  protected readonly address = signal('');
  latitude: number | undefined;
  longitude: number | undefined;

  constructor() {
    addIcons({ mapOutline });
  }

  async ngOnInit(): Promise<void> {
    // The position is asked for at once; the marker waits for the map, which may only be
    // created once the `google` namespace exists.
    const position = this.positions.current().catch((error: unknown) => {
      // The catch is attached before the loader is awaited, so a refusal that comes early is
      // already handled. It turns into undefined, and the page carries on without a marker.
      this.log.error('Error getting location', error);
      return undefined;
    });
    // Set before the position is awaited: moveTo ignores positions unless the state is 'ready',
    // and a slow position does not hold the map back.
    this.mapsState.set(await this.loader.load());
    const found = await position;
    if (found) this.moveTo(found.latitude, found.longitude);
  }

  /** Place suggestions on the search box, which then sits on the map itself. */
  protected onMapReady(map: google.maps.Map, input: HTMLInputElement): void {
    // The places library is a separate part of the API; without it the input stays where the
    // template put it.
    const places = google.maps.places;
    if (!places?.Autocomplete) {
      this.log.info('location: place search unavailable');
      return;
    }
    const autocomplete = new places.Autocomplete(input);
    map.controls[google.maps.ControlPosition.TOP_CENTER].push(input);
    autocomplete.addListener('place_changed', () => {
      // Enter without choosing a suggestion gives a place without geometry.
      const location = autocomplete.getPlace()?.geometry?.location;
      if (location) this.moveTo(location.lat(), location.lng());
    });
  }

  /**
   * Reads `google.maps.Animation` at run time, so the script must be loaded. The array is
   * replaced, not extended, so a new position moves the marker instead of adding a second one.
   */
  setMarkerPosition(latitude: number, longitude: number): void {
    const options = { draggable: true, animation: google.maps.Animation.DROP };
    this.markers.set([{ position: { lat: latitude, lng: longitude }, options }]);
  }

  getAddress(latitude: number, longitude: number): void {
    this.geocoder.geocode({ location: { lat: latitude, lng: longitude } }).subscribe({
      next: ({ status, results }) => {
        // A failed lookup also clears the old address: 'OK' with an empty result list gives '' and
        // the no-results alert.
        const outcome = geocodeOutcome(status, results, this.words);
        this.address.set(outcome.address);
        // The plain system alert, not an Ionic one.
        if (outcome.alert) window.alert(outcome.alert);
      },
      error: (error: unknown) => this.log.error('location: reverse geocoding failed', error),
    });
  }

  /** The one handler of the map's and the marker's events: only the marker's drag end acts. */
  eventHandler(event: unknown, name: string): void {
    if (name !== 'mapDragend') return;
    // `latLng` can be null on a map event, and then the address is left as it was.
    const latLng = (event as google.maps.MapMouseEvent | undefined)?.latLng;
    if (latLng) this.getAddress(latLng.lat(), latLng.lng());
  }

  private moveTo(latitude: number, longitude: number): void {
    // Stops NaN, infinite and missing coordinates, and any position found while the map is failed
    // or unconfigured, before setMarkerPosition reaches for `google`.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || this.mapsState() !== 'ready') return;
    this.latitude = latitude;
    this.longitude = longitude;
    this.setMarkerPosition(latitude, longitude);
    this.center.set({ lat: latitude, lng: longitude });
  }
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LocationPage }])] })
export class LocationPageModule {}

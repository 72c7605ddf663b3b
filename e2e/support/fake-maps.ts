/**
 * A small stand-in for the Google Maps JavaScript API, installed with `page.addInitScript(installFakeMaps)`
 * before the app loads. It covers what @angular/google-maps and the location screen call, draws a plain
 * map with a pin, and lets a test drive drags, geocoder answers and place picks through `window.__fakeMaps`.
 * The function is serialised into the page, so it must not reach anything outside itself.
 */
export function installFakeMaps(): void {
  type Fn = (...args: unknown[]) => void;
  type Literal = { lat: number; lng: number };

  // `declare` emits no code, so `listeners` stays undefined until the first addListener call
  // creates it. That is why trigger and the clear helpers below read it with `?.`.
  class Evented {
    declare listeners: Map<string, Fn[]>;
    addListener(name: string, fn: Fn): { remove(): void } {
      this.listeners ??= new Map();
      const list = this.listeners.get(name) ?? [];
      list.push(fn);
      this.listeners.set(name, list);
      // If `fn` is no longer in the list, indexOf gives -1, and `>>> 0` turns that into
      // 4294967295. splice then starts past the end and removes nothing, so a second remove() does
      // not take out another listener, as a plain -1 would.
      return { remove: () => list.splice(list.indexOf(fn) >>> 0, 1) };
    }
    trigger(name: string, ...args: unknown[]): void {
      // Loops over a copy, because a listener may remove itself while it runs, as those from
      // addListenerOnce do. On the live array that would shift the next listener into the freed
      // slot and skip it.
      for (const fn of [...(this.listeners?.get(name) ?? [])]) fn(...args);
    }
  }

  class LatLng {
    declare latValue: number;
    declare lngValue: number;
    constructor(lat: number | Literal, lng?: number) {
      this.latValue = typeof lat === 'number' ? lat : lat.lat;
      this.lngValue = typeof lat === 'number' ? (lng ?? 0) : lat.lng;
    }
    lat(): number {
      return this.latValue;
    }
    lng(): number {
      return this.lngValue;
    }
    toJSON(): Literal {
      return { lat: this.latValue, lng: this.lngValue };
    }
  }

  // Turns either form of a point into a fresh plain object. LatLng has to be tested first: its
  // `lat` and `lng` are methods, and Number() of a method is NaN. Null, undefined and primitives
  // give null, which callers use as "no point".
  const literal = (p: unknown): Literal | null =>
    p instanceof LatLng
      ? p.toJSON()
      : p && typeof p === 'object'
        ? { lat: Number((p as Literal).lat), lng: Number((p as Literal).lng) }
        : null;

  class ControlList {
    declare items: HTMLElement[];
    declare box: HTMLElement;
    constructor(box: HTMLElement) {
      this.items = [];
      this.box = box;
    }
    push(el: HTMLElement): number {
      this.items.push(el);
      this.box.appendChild(el);
      return this.items.length;
    }
    getLength(): number {
      return this.items.length;
    }
    getArray(): HTMLElement[] {
      return this.items;
    }
  }

  const ControlPosition = {
    TOP_LEFT: 1,
    TOP_CENTER: 2,
    TOP_RIGHT: 3,
    LEFT_CENTER: 4,
    LEFT_TOP: 5,
    LEFT_BOTTOM: 6,
    RIGHT_TOP: 7,
    RIGHT_CENTER: 8,
    RIGHT_BOTTOM: 9,
    BOTTOM_LEFT: 10,
    BOTTOM_CENTER: 11,
    BOTTOM_RIGHT: 12,
  };

  class FakeMap extends Evented {
    declare el: HTMLElement;
    declare options: Record<string, unknown>;
    declare controls: Record<number, ControlList>;
    constructor(el: HTMLElement, options: Record<string, unknown>) {
      super();
      this.el = el;
      // A shallow copy, so later setOptions and setCenter calls do not write into the object the
      // caller passed in.
      this.options = { ...options };
      el.style.position = 'relative';
      el.style.overflow = 'hidden';
      el.style.background =
        'repeating-linear-gradient(35deg, transparent 0 46px, rgba(255,235,170,.55) 46px 50px),' +
        'repeating-linear-gradient(-55deg, transparent 0 70px, rgba(255,255,255,.35) 70px 73px),' +
        'radial-gradient(circle at 30% 40%, #5d7a3a, #2f4a2a 60%, #3b3a2c)';
      this.controls = {};
      // Each position gets its list up front, so `controls[position].push(el)` works without a
      // check. Only TOP_CENTER is stretched across the top edge; the other boxes get no offsets.
      for (const position of Object.values(ControlPosition)) {
        const box = document.createElement('div');
        box.dataset['control'] = String(position);
        box.style.cssText = 'position:absolute;z-index:2;display:flex;justify-content:center;';
        if (position === ControlPosition.TOP_CENTER) box.style.cssText += 'top:0;left:0;right:0;';
        el.appendChild(box);
        this.controls[position] = new ControlList(box);
      }
      // `fake` is a const declared further down, which works because no map is constructed until
      // installFakeMaps has run through. The newest map replaces the previous one as the target of
      // redraw, touchMap and state.
      fake.map = this;
      // Deferred to a microtask so that listeners added synchronously after the constructor
      // returns still hear `idle`.
      queueMicrotask(() => this.trigger('idle'));
    }
    setOptions(options: Record<string, unknown>): void {
      // Merges, so options left out keep their value. A centre given here is stored in whatever
      // form it came, so readers pass it through `literal`. Unlike setCenter, this fires no event.
      Object.assign(this.options, options);
      redraw();
    }
    setCenter(center: unknown): void {
      this.options['center'] = literal(center);
      redraw();
      this.trigger('center_changed');
    }
    setZoom(zoom: number): void {
      this.options['zoom'] = zoom;
      this.trigger('zoom_changed');
    }
    setMapTypeId(id: string): void {
      this.options['mapTypeId'] = id;
    }
    getCenter(): LatLng {
      return new LatLng(literal(this.options['center']) ?? { lat: 0, lng: 0 });
    }
    getZoom(): number {
      return Number(this.options['zoom']);
    }
    getMapTypeId(): unknown {
      return this.options['mapTypeId'];
    }
    getDiv(): HTMLElement {
      return this.el;
    }
    fitBounds(): void {}
    panTo(center: unknown): void {
      this.setCenter(center);
    }
  }

  // A marker counts as live only while `map` is set, and only setMap sets it; a `map` among the
  // constructor options is stored but does not attach the pin.
  class FakeMarker extends Evented {
    declare options: Record<string, unknown>;
    declare map: FakeMap | null;
    declare pin: HTMLElement;
    constructor(options: Record<string, unknown>) {
      super();
      this.options = { ...options };
      this.map = null;
      this.pin = document.createElement('div');
      this.pin.className = 'fake-marker';
      // The pin's one square corner is the bottom left, and the turn of 45 degrees anticlockwise
      // makes it point down. The negative margins move the box up and left, so its lower middle
      // rather than its top left corner marks the position.
      this.pin.style.cssText =
        'position:absolute;z-index:1;width:26px;height:26px;margin:-26px 0 0 -13px;border-radius:50% 50% 50% 0;' +
        'transform:rotate(-45deg);background:#ea4335;border:2px solid #a52714;box-shadow:0 2px 4px rgba(0,0,0,.5);';
      fake.markersCreated++;
      markers.push(this);
    }
    setMap(map: FakeMap | null): void {
      this.map = map;
      if (map) map.el.appendChild(this.pin);
      else this.pin.remove();
      redraw();
    }
    setOptions(options: Record<string, unknown>): void {
      Object.assign(this.options, options);
      redraw();
    }
    setPosition(position: unknown): void {
      this.options['position'] = literal(position);
      redraw();
    }
    getPosition(): LatLng | null {
      const p = literal(this.options['position']);
      return p ? new LatLng(p) : null;
    }
    /**
     * These setters only let the calls succeed. Nothing is recorded, so their values do not show
     * up in state().
     */
    setTitle(): void {}
    setLabel(): void {}
    setClickable(): void {}
    setIcon(): void {}
    setVisible(): void {}
    getAnimation(): unknown {
      return this.options['animation'];
    }
    getDraggable(): boolean {
      return this.options['draggable'] === true;
    }
  }

  class FakeAutocomplete extends Evented {
    declare input: HTMLInputElement;
    declare place: unknown;
    constructor(input: HTMLInputElement) {
      super();
      this.input = input;
      // An empty place has no geometry, so getPlace() returns an object even before the first
      // pick.
      this.place = {};
      fake.autocomplete = this;
    }
    getPlace(): unknown {
      return this.place;
    }
    bindTo(): void {}
    setBounds(): void {}
  }

  class FakeGeocoder {
    geocode(request: { location?: unknown }, callback?: (results: unknown[], status: string) => void): Promise<unknown> {
      // A request without a location, such as one by address, is logged as null, so the log still
      // has one entry per call.
      fake.geocodeRequests.push(literal(request.location));
      // The answer is read when the call is made; replacing geocoderAnswer during the 20 ms wait
      // affects only later calls. The status reaches the caller through the callback alone, as the
      // promise resolves with the results whatever the status is.
      const { status, results } = fake.geocoderAnswer;
      setTimeout(() => callback?.(results, status), 20);
      return Promise.resolve({ results });
    }
  }

  /** Puts every live pin where its position falls, relative to the map's centre and zoom. */
  function redraw(): void {
    const map = fake.map;
    if (!map) return;
    const centre = literal(map.options['center']) ?? { lat: 0, lng: 0 };
    // Pixels per degree, used for both axes without a Mercator correction. At zoom 12 it is 256 *
    // 4096 / 360, about 2913, so a marker 0.01 degrees east of the centre sits about 29 px to its
    // right.
    const scale = (256 * 2 ** Number(map.options['zoom'] ?? 12)) / 360;
    for (const marker of fake.liveMarkers()) {
      const p = literal(marker.options['position']);
      if (!p) continue;
      marker.pin.style.left = `calc(50% + ${(p.lng - centre.lng) * scale}px)`;
      marker.pin.style.top = `calc(50% - ${(p.lat - centre.lat) * scale}px)`;
    }
  }

  // Holds every marker ever constructed, in creation order; detached ones stay in it and are
  // filtered out by liveMarkers.
  const markers: FakeMarker[] = [];
  const fake = {
    map: null as FakeMap | null,
    autocomplete: null as FakeAutocomplete | null,
    markersCreated: 0,
    geocodeRequests: [] as (Literal | null)[],
    /** What the next reverse geocoding answers. */
    geocoderAnswer: { status: 'OK', results: [{ formatted_address: 'Mall Road, Lahore, Pakistan' }] } as {
      status: string;
      results: unknown[];
    },
    liveMarkers: (): FakeMarker[] => markers.filter((m) => m.map !== null),
    /** The marker is dragged and let go at this point. */
    dragMarkerTo(lat: number, lng: number): void {
      // The oldest live marker is the one dragged.
      const marker = fake.liveMarkers()[0];
      if (!marker) throw new Error('no marker on the map');
      marker.trigger('dragstart', { latLng: marker.getPosition() });
      // The position changes between `dragstart`, which carries the old point, and `drag`, so a
      // listener that calls getPosition() during `drag` or `dragend` sees the new one.
      marker.setPosition({ lat, lng });
      marker.trigger('drag', { latLng: new LatLng(lat, lng) });
      marker.trigger('dragend', { latLng: new LatLng(lat, lng) });
    },
    /** A suggestion is picked; without a point, the place has no geometry (Enter without a pick). */
    pickPlace(name: string, lat?: number, lng?: number): void {
      const autocomplete = fake.autocomplete;
      if (!autocomplete) throw new Error('no place search attached');
      // Has to be set before the event fires, since `place_changed` carries no data and listeners
      // ask getPlace(). pickPlace('Lahore') yields just a name, while pickPlace('Lahore', 31.5,
      // 74.3) adds a geometry with that location.
      autocomplete.place = lat === undefined ? { name } : { name, geometry: { location: new LatLng(lat, lng ?? 0) } };
      autocomplete.trigger('place_changed');
    },
    /** The map itself is dragged, then double-tapped and right-clicked. */
    touchMap(): void {
      const map = fake.map;
      if (!map) throw new Error('no map');
      // Read once up front, so all three click events report the same point even if a drag
      // listener moves the centre. The drag events carry no argument and do not move the map
      // themselves.
      const latLng = map.getCenter();
      for (const name of ['dragstart', 'drag', 'dragend']) map.trigger(name);
      for (const name of ['click', 'dblclick', 'rightclick']) map.trigger(name, { latLng });
    },
    /** A plain snapshot of what the screen did to the map. */
    state() {
      const map = fake.map;
      // Elements are described by placeholder, or by tag name if they have none, because DOM nodes
      // cannot be returned usefully through `page.evaluate`. A search input with placeholder
      // "Search" gives "Search", a plain button gives "BUTTON".
      const top = map?.controls[ControlPosition.TOP_CENTER]?.getArray() ?? [];
      return {
        options: map ? { ...map.options, center: literal(map.options['center']) } : null,
        markers: fake.liveMarkers().map((m) => ({
          position: literal(m.options['position']),
          draggable: m.getDraggable(),
          animation: m.getAnimation(),
        })),
        markersCreated: fake.markersCreated,
        topCentre: top.map((el) => el.getAttribute('placeholder') ?? el.tagName),
        geocodeRequests: fake.geocodeRequests,
      };
    },
  };

  const eventNamespace = {
    addListener: (target: Evented, name: string, fn: Fn) => target.addListener(name, fn),
    addListenerOnce: (target: Evented, name: string, fn: Fn) => {
      const handle = target.addListener(name, (...args) => {
        // Removed before `fn` runs, so a callback that triggers the same event again is not called
        // a second time.
        handle.remove();
        fn(...args);
      });
      return handle;
    },
    clearInstanceListeners: (target: Evented) => target.listeners?.clear(),
    clearListeners: (target: Evented, name: string) => target.listeners?.delete(name),
    trigger: (target: Evented, name: string, ...args: unknown[]) => target.trigger(name, ...args),
    removeListener: (handle: { remove(): void }) => handle.remove(),
  };

  const host = window as unknown as Record<string, unknown>;
  // The page gets the same object the classes use, so a test that assigns `geocoderAnswer` changes
  // what the next geocode call returns.
  host['__fakeMaps'] = fake;
  host['google'] = {
    maps: {
      Map: FakeMap,
      Marker: FakeMarker,
      LatLng,
      Geocoder: FakeGeocoder,
      ControlPosition,
      Animation: { BOUNCE: 1, DROP: 2 },
      MapTypeId: { HYBRID: 'hybrid', ROADMAP: 'roadmap', SATELLITE: 'satellite', TERRAIN: 'terrain' },
      GeocoderStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS', ERROR: 'ERROR' },
      event: eventNamespace,
      places: { Autocomplete: FakeAutocomplete },
    },
  };
}

/** The helpers `installFakeMaps` puts on the page, as a test sees them through `page.evaluate`. */
export interface FakeMapsWindow {
  /**
   * Written by hand, because the types inside installFakeMaps are local to it. A change to a
   * helper's signature there has to be repeated here, as the compiler does not compare the two.
   */
  __fakeMaps: {
    geocoderAnswer: { status: string; results: { formatted_address: string }[] };
    dragMarkerTo(lat: number, lng: number): void;
    pickPlace(name: string, lat?: number, lng?: number): void;
    touchMap(): void;
    state(): FakeMapsState;
  };
}

/**
 * Mirrors by hand what state() returns. `options` is null until a map exists, and `markersCreated`
 * also counts markers since taken off the map, so it can exceed `markers.length`.
 */
export interface FakeMapsState {
  options: Record<string, unknown> | null;
  markers: { position: { lat: number; lng: number } | null; draggable: boolean; animation: unknown }[];
  markersCreated: number;
  topCentre: string[];
  geocodeRequests: ({ lat: number; lng: number } | null)[];
}

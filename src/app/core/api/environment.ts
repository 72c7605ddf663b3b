import { Injectable } from '@angular/core';
import { buildEnvironment } from '../../../environments/environment';

/** The build configuration as one shared, mutable record: `baseurl` follows the chosen company. */
@Injectable({ providedIn: 'root' })
export class Environment {
  readonly production = buildEnvironment.production;
  readonly version = buildEnvironment.version;
  readonly mapsApiKey = buildEnvironment.mapsApiKey;
  /** Where the printed statement's QR code sends the office; empty: the page's own origin. */
  readonly publicAddress = buildEnvironment.publicAddress;
  /** The build's own base URL; the company information is always fetched from here. */
  readonly defaultBaseUrl = buildEnvironment.baseurl;
  baseurl = buildEnvironment.baseurl;
}

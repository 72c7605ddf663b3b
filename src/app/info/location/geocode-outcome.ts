import { Words } from '../../core/i18n/words';

/** What a reverse-geocoding answer does to the address line, and the alert it raises, if any. */
export interface GeocodeOutcome {
  address: string;
  alert?: string;
}

/** The alert in `words`' language; the status as the map service names it. */
export function geocodeOutcome(
  status: string,
  results: readonly { formatted_address?: string }[] | null | undefined,
  words: Words,
): GeocodeOutcome {
  if (status !== 'OK') return { address: '', alert: words('location.geocoderFailed', { status }) };
  const first = results?.[0];
  if (!first) return { address: '', alert: words('location.noResults') };
  return { address: first.formatted_address ?? '' };
}

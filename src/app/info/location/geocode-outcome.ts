/** What a reverse-geocoding answer does to the address line, and the alert it raises, if any. */
export interface GeocodeOutcome {
  address: string;
  alert?: string;
}

export function geocodeOutcome(status: string, results: readonly { formatted_address?: string }[] | null | undefined): GeocodeOutcome {
  if (status !== 'OK') return { address: '', alert: `Geocoder failed due to: ${status}` };
  const first = results?.[0];
  if (!first) return { address: '', alert: 'No results found' };
  return { address: first.formatted_address ?? '' };
}

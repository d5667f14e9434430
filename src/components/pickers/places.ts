import { Config } from '@/core/foundations/config';

/** One suggestion of the place-autocomplete service (its other fields ride along). */
export interface PlaceSuggestion {
  description: string;
  place_id: string;
  [field: string]: unknown;
}

/** The service's details of a place (its other fields ride along). */
export interface PlaceDetails {
  place_id?: string;
  name?: string;
  formatted_address?: string;
  geometry?: { location: { lat: number; lng: number } };
  [field: string]: unknown;
}

interface ServiceAnswer {
  status: string;
  error_message?: string;
  predictions?: PlaceSuggestion[];
  result?: PlaceDetails;
}

async function ask(path: string, params: Record<string, string>, signal?: AbortSignal) {
  const query = new URLSearchParams({ ...params, key: Config.placesKey, language: 'en' });
  const response = await fetch(`${Config.placesUrl}${path}?${query.toString()}`, { signal });
  if (!response.ok) throw new Error(`place search answered ${response.status}`);
  const answer = (await response.json()) as ServiceAnswer;
  if (answer.status !== 'OK' && answer.status !== 'ZERO_RESULTS') {
    throw new Error(`place search answered ${answer.status}: ${answer.error_message ?? ''}`);
  }
  return answer;
}

/** Suggestions for the typed text; none for a text of blanks. */
export async function fetchSuggestions(
  input: string,
  signal?: AbortSignal,
): Promise<PlaceSuggestion[]> {
  if (input.trim() === '') return [];
  const answer = await ask('/autocomplete/json', { input }, signal);
  return answer.predictions ?? [];
}

export async function fetchPlaceDetails(placeId: string): Promise<PlaceDetails> {
  const answer = await ask('/details/json', { place_id: placeId });
  if (!answer.result) throw new Error('place search found no details for the place');
  return answer.result;
}

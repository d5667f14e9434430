/*
 * Answers geocoding, autocomplete and place details from the local city table, without calling an
 * outside service. Each handler first wants a key, then its own parameter, then looks for a city.
 * Failures are told in the body's status field while the HTTP status stays 200, so a caller has to
 * read the body. The place_id given out by the first two lookups is what the details lookup
 * expects.
 */
import { CITIES, COUNTRY, findCities, nearestCity } from '../data/cities.js';
import { route } from './common.js';

// Answers shaped like Google's Geocoding and Places web services, from the city table.

const NEAR_KM = 75;
/**
 * Matches text such as "43.65, -79.38", with spaces allowed. It also lets "999,0" through, so
 * geocode has to test the range itself. Text that does not match is searched as a city name.
 */
const COORDS = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

/**
 * Returns the body as it stands, without the ok() envelope of the other routes.
 */
function google(body) {
  return { status: 200, body };
}

const NO_KEY = 'You must use an API key to authenticate each request to Google Maps Platform APIs.';

/**
 * Fits geocoding only, because of its results field; the other two handlers build their own
 * refusal with the fields of their answers.
 */
function denied() {
  return google({ error_message: NO_KEY, results: [], status: 'REQUEST_DENIED' });
}

function components(city) {
  return [
    { long_name: city.name, short_name: city.name, types: ['locality', 'political'] },
    {
      long_name: city.province,
      short_name: city.provinceShort,
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: COUNTRY.name, short_name: COUNTRY.short, types: ['country', 'political'] },
  ];
}

/**
 * The viewport reaches 0.15 degrees to each side of the city's point. toFixed(5) cuts
 * floating-point tails and Number turns the text back: latitude 43.7 gives 43.85 in the north and
 * 43.55 in the south.
 */
function geometry(city) {
  const d = 0.15;
  return {
    location: { lat: city.lat, lng: city.lng },
    location_type: 'APPROXIMATE',
    viewport: {
      northeast: { lat: Number((city.lat + d).toFixed(5)), lng: Number((city.lng + d).toFixed(5)) },
      southwest: { lat: Number((city.lat - d).toFixed(5)), lng: Number((city.lng - d).toFixed(5)) },
    },
  };
}

function formatted(city) {
  return `${city.name}, ${city.province}, ${COUNTRY.name}`;
}

function cityResult(city) {
  return {
    address_components: components(city),
    formatted_address: formatted(city),
    geometry: geometry(city),
    place_id: city.placeId,
    types: ['locality', 'political'],
  };
}

function geocode(ctx) {
  const q = ctx.query;
  if (!q.get('key')) return denied();
  // latlng wins when both are sent, even if it is empty, as ?? passes over null only. Either one
  // may hold coordinates or a name.
  const address = q.get('latlng') ?? q.get('address');
  if (!address || !address.trim()) {
    return google({
      error_message:
        "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
      results: [],
      status: 'INVALID_REQUEST',
    });
  }
  const coords = COORDS.exec(address);
  if (coords) {
    const [lat, lng] = [Number(coords[1]), Number(coords[2])];
    // The limits themselves, 90 and 180, are accepted.
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return google({
        error_message: "Invalid request. Invalid 'latlng' parameter.",
        results: [],
        status: 'INVALID_REQUEST',
      });
    }
    const near = nearestCity(lat, lng);
    if (!near || near.distance > NEAR_KM) return google({ results: [], status: 'ZERO_RESULTS' });
    return google({ results: [cityResult(near.city)], status: 'OK' });
  }
  const found = findCities(address).slice(0, 5);
  return google(
    found.length
      ? { results: found.map(cityResult), status: 'OK' }
      : { results: [], status: 'ZERO_RESULTS' },
  );
}

function autocomplete(ctx) {
  const q = ctx.query;
  if (!q.get('key'))
    return google({ error_message: NO_KEY, predictions: [], status: 'REQUEST_DENIED' });
  const input = q.get('input');
  if (input === null || !input.trim())
    return google({
      error_message: "Missing the 'input' parameter.",
      predictions: [],
      status: 'INVALID_REQUEST',
    });
  const typed = input.trim().toLowerCase();
  const predictions = findCities(input)
    .slice(0, 5)
    .map((city) => {
      const description = formatted(city);
      // Typing "ron" for Toronto gives length 3 at offset 2. Text that is not in the city's name
      // gives an empty list. The offset holds for description too, as that text begins with the
      // name.
      const at = city.name.toLowerCase().indexOf(typed);
      const matched = at >= 0 ? [{ length: typed.length, offset: at }] : [];
      const secondary = `${city.province}, ${COUNTRY.name}`;
      // The offsets in terms count into description, whose parts are joined by a comma and a
      // space. For "Toronto, Ontario, Canada" the province starts at 7 + 2 = 9 and the country at
      // 7 + 7 + 4 = 18.
      return {
        description,
        matched_substrings: matched,
        place_id: city.placeId,
        reference: city.placeId,
        structured_formatting: {
          main_text: city.name,
          main_text_matched_substrings: matched,
          secondary_text: secondary,
        },
        terms: [
          { offset: 0, value: city.name },
          { offset: city.name.length + 2, value: city.province },
          { offset: city.name.length + city.province.length + 4, value: COUNTRY.name },
        ],
        types: ['locality', 'political', 'geocode'],
      };
    });
  return google({ predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
}

function details(ctx) {
  const q = ctx.query;
  if (!q.get('key'))
    return google({ error_message: NO_KEY, html_attributions: [], status: 'REQUEST_DENIED' });
  const placeId = q.get('place_id');
  if (!placeId)
    return google({
      error_message: "Missing the 'place_id' parameter.",
      html_attributions: [],
      status: 'INVALID_REQUEST',
    });
  // The id must match exactly; an unknown one is answered without a result field.
  const city = CITIES.find((c) => c.placeId === placeId);
  if (!city) return google({ html_attributions: [], status: 'NOT_FOUND' });
  return google({
    html_attributions: [],
    result: {
      address_components: components(city),
      formatted_address: formatted(city),
      geometry: geometry(city),
      name: city.name,
      place_id: city.placeId,
      types: ['locality', 'political'],
      vicinity: city.name,
    },
    status: 'OK',
  });
}

/**
 * These need no session; the handlers look for the key parameter instead.
 */
export const mapRoutes = [
  route('GET', '/maps/api/geocode/json', geocode, { auth: 'none' }),
  route('GET', '/maps/api/place/autocomplete/json', autocomplete, { auth: 'none' }),
  route('GET', '/maps/api/place/details/json', details, { auth: 'none' }),
];

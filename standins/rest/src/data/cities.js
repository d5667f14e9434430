// Pakistani cities for the seed and for the geocoding and place answers.
const PUNJAB = ['Punjab', 'PB'];
/**
 * ROWS names these pairs by constant, so a province's long and short forms are spelled in one
 * place.
 */
const SINDH = ['Sindh', 'SD'];
const KP = ['Khyber Pakhtunkhwa', 'KP'];
const BALOCHISTAN = ['Balochistan', 'BA'];
const ICT = ['Islamabad Capital Territory', 'IS'];
const AJK = ['Azad Kashmir', 'JK'];
const GB = ['Gilgit-Baltistan', 'GB'];

// name, province, latitude, longitude, seed weight (how many members live there, relatively)
const ROWS = [
  ['Karachi', SINDH, 24.8608, 67.0104, 12],
  ['Lahore', PUNJAB, 31.558, 74.35071, 11],
  ['Islamabad', ICT, 33.72148, 73.04329, 7],
  ['Rawalpindi', PUNJAB, 33.6007, 73.0679, 5],
  ['Faisalabad', PUNJAB, 31.418, 73.079, 5],
  ['Multan', PUNJAB, 30.1978, 71.4711, 4],
  ['Peshawar', KP, 34.008, 71.5785, 4],
  ['Quetta', BALOCHISTAN, 30.183, 66.999, 3],
  ['Hyderabad', SINDH, 25.396, 68.3578, 3],
  ['Gujranwala', PUNJAB, 32.1557, 74.1871, 2],
  ['Sialkot', PUNJAB, 32.4927, 74.5313, 2],
  ['Bahawalpur', PUNJAB, 29.3956, 71.6836, 2],
  ['Sargodha', PUNJAB, 32.0836, 72.6711, 1],
  ['Sukkur', SINDH, 27.7052, 68.8574, 1],
  ['Larkana', SINDH, 27.56, 68.2264, 1],
  ['Abbottabad', KP, 34.1463, 73.21168, 2],
  ['Mardan', KP, 34.1986, 72.0404, 1],
  ['Mingora', KP, 34.7717, 72.3602, 1],
  ['Gujrat', PUNJAB, 32.5731, 74.0789, 1],
  ['Sahiwal', PUNJAB, 30.66595, 73.10186, 1],
  ['Jhelum', PUNJAB, 32.9405, 73.7276, 1],
  ['Dera Ghazi Khan', PUNJAB, 30.0561, 70.6348, 1],
  ['Rahim Yar Khan', PUNJAB, 28.4202, 70.2952, 1],
  ['Okara', PUNJAB, 30.8138, 73.4534, 0],
  ['Kasur', PUNJAB, 31.1187, 74.4507, 0],
  ['Sheikhupura', PUNJAB, 31.7131, 73.9783, 1],
  ['Mirpur Khas', SINDH, 25.5276, 69.0111, 0],
  ['Nawabshah', SINDH, 26.2483, 68.4096, 0],
  ['Gwadar', BALOCHISTAN, 25.1216, 62.3254, 1],
  ['Turbat', BALOCHISTAN, 26.0023, 63.044, 0],
  ['Muzaffarabad', AJK, 34.37, 73.4711, 1],
  ['Mirpur', AJK, 33.148, 73.751, 1],
  ['Gilgit', GB, 35.9208, 74.3144, 1],
  ['Skardu', GB, 35.2971, 75.6333, 0],
  ['Chitral', KP, 35.8518, 71.7864, 0],
  ['Kohat', KP, 33.5869, 71.4429, 0],
  ['Bannu', KP, 32.9889, 70.6056, 0],
  ['Dera Ismail Khan', KP, 31.8314, 70.9019, 0],
  ['Murree', PUNJAB, 33.907, 73.3943, 0],
  ['Chiniot', PUNJAB, 31.72, 72.9789, 0],
  ['Jhang', PUNJAB, 31.2681, 72.3181, 0],
  ['Thatta', SINDH, 24.7461, 67.9235, 0],
  ['Khuzdar', BALOCHISTAN, 27.8, 66.6167, 0],
  ['Zhob', BALOCHISTAN, 31.3417, 69.4486, 0],
  ['Ziarat', BALOCHISTAN, 30.38244, 67.72562, 0],
  ['Hafizabad', PUNJAB, 32.0709, 73.688, 0],
  ['Mandi Bahauddin', PUNJAB, 32.5861, 73.4917, 0],
  ['Wah Cantonment', PUNJAB, 33.7715, 72.7511, 0],
  ['Attock', PUNJAB, 33.7667, 72.3598, 0],
  ['Nowshera', KP, 34.0153, 71.9747, 0],
  ['Swabi', KP, 34.1202, 72.4702, 0],
];

/**
 * Unpacks each row into a named object, splitting the province pair. The placeId turns each run of
 * characters other than a to z into one hyphen, so "Dera Ghazi Khan" becomes
 * "pk-city-dera-ghazi-khan". Renaming a city therefore changes its id. Cities of weight 0 stay in
 * this list and can still be found.
 */
export const CITIES = ROWS.map(([name, [province, provinceShort], lat, lng, weight]) => ({
  name,
  province,
  provinceShort,
  lat,
  lng,
  weight,
  placeId: `pk-city-${name.toLowerCase().replace(/[^a-z]+/g, '-')}`,
}));

export const COUNTRY = { name: 'Pakistan', short: 'PK' };

const EARTH_KM = 6371;
/**
 * Great-circle distance by the haversine formula, taking degrees and giving kilometres. One degree
 * of latitude comes to about 111.2 km.
 */
export function distanceKm(lat1, lng1, lat2, lng2) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, where
  // asin would give NaN.
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Scans all cities and returns the closest with its distance in km. There is no limit, so a point
 * far abroad still gets a city.
 */
export function nearestCity(lat, lng) {
  let best = null;
  for (const city of CITIES) {
    const d = distanceKm(lat, lng, city.lat, city.lng);
    // The strict comparison keeps the earlier row on a tie.
    if (!best || d < best.distance) best = { city, distance: d };
  }
  return best;
}

/**
 * NFD splits an accented letter into the letter and its mark, and the marks are then dropped, so
 * "é" compares as "e".
 */
function fold(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Cities whose name contains the text (ignoring case and accents), those starting with it first. */
export function findCities(text) {
  const q = fold(text.trim());
  // Every text includes the empty string, so a blank query would otherwise return the whole list.
  if (!q) return [];
  // The longer label lets "lahore, pun" match, and a province alone, such as "sindh", returns all
  // its cities.
  const hits = CITIES.filter(
    (c) => fold(c.name).includes(q) || fold(`${c.name}, ${c.province}, Pakistan`).includes(q),
  );
  // A match at the start gives 0 and any other 1. The sort is stable, so ties keep the order of
  // ROWS: "mir" gives Mirpur Khas, Mirpur, then Muzaffarabad, which matched through "Azad
  // Kashmir".
  return hits.sort(
    (a, b) => Number(!fold(a.name).startsWith(q)) - Number(!fold(b.name).startsWith(q)),
  );
}

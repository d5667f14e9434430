import rows from './cities.json';

/** One town or city; the coordinates are decimal texts, as the source writes them. */
export interface CityRecord {
  country: string;
  name: string;
  lat: string;
  lng: string;
}

/** 440 Pakistani towns and cities in code-unit order of their names; built by tools/cities. */
export const CityList: readonly CityRecord[] = rows;

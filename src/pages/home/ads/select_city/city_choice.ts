/**
 * The rules of the province and city picker, without the screen: what each
 * tap does to the chosen names and the two head boxes, and what "Confirm"
 * gives back.
 */

export const CITY_LIST_ASSET = 'assets/data/city.json';

/** The one-item result for "every city". */
export const ALL_CITIES = 'all';

export interface City {
  name: string;
}

export interface Province {
  name: string;
  city: City[];
}

export interface CityChoice {
  multi: boolean;
  provinces: readonly Province[];
  /** Position of the province whose cities are shown. */
  current: number;
  /** Chosen names in the order chosen, each once. */
  chosen: readonly string[];
  citiesBox: boolean;
  provincesBox: boolean;
}

export function initialChoice(multi: boolean, provinces: readonly Province[] = []): CityChoice {
  return { multi, provinces, current: 0, chosen: [], citiesBox: false, provincesBox: false };
}

/**
 * The provinces of the asset, in its order. Only `name` and `city` are read;
 * an entry without a name is left out, so a damaged asset shows what it can.
 */
export function parseCityList(text: string): Province[] {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(data)) return [];
  const out: Province[] = [];
  for (const item of data) {
    if (typeof item !== 'object' || item === null) continue;
    const { name, city } = item as Record<string, unknown>;
    if (typeof name !== 'string') continue;
    const cities: City[] = [];
    if (Array.isArray(city)) {
      for (const c of city) {
        const n = typeof c === 'object' && c !== null ? (c as Record<string, unknown>).name : undefined;
        if (typeof n === 'string') cities.push({ name: n });
      }
    }
    out.push({ name, city: cities });
  }
  return out;
}

/** Reads the packed list; an unreadable asset gives no provinces. */
export async function loadCityList(fetcher: typeof fetch = fetch): Promise<Province[]> {
  try {
    const res = await fetcher(CITY_LIST_ASSET);
    return res.ok ? parseCityList(await res.text()) : [];
  } catch {
    return [];
  }
}

/** The cities of the province shown. */
export const currentCities = (s: CityChoice): readonly City[] => s.provinces[s.current]?.city ?? [];

const add = (chosen: readonly string[], names: readonly string[]): string[] => {
  const out = [...chosen];
  for (const n of names) if (!out.includes(n)) out.push(n);
  return out;
};

export function showProvince(s: CityChoice, index: number): CityChoice {
  if (index === s.current || index < 0 || index >= s.provinces.length) return s;
  return { ...s, current: index };
}

/** The "Provinces" box: every city of the whole list, or nothing. */
export function tickProvinces(s: CityChoice, on: boolean): CityChoice {
  if (!on) return { ...s, chosen: [], citiesBox: false, provincesBox: false };
  const all = s.provinces.flatMap((p) => p.city.map((c) => c.name));
  return { ...s, chosen: add([], all), citiesBox: true, provincesBox: true };
}

/** The "Cities" box: adds or removes the cities of the province shown. */
export function tickCities(s: CityChoice, on: boolean): CityChoice {
  const names = currentCities(s).map((c) => c.name);
  if (on) return { ...s, chosen: add(s.chosen, names), citiesBox: true };
  return { ...s, chosen: s.chosen.filter((n) => !names.includes(n)), citiesBox: false };
}

/** A tap on a city's name: a chosen name goes; another is added (alone, with one city asked for). */
export function tapCity(s: CityChoice, name: string): CityChoice {
  if (s.chosen.includes(name)) return { ...s, chosen: s.chosen.filter((n) => n !== name) };
  return { ...s, chosen: add(s.multi ? s.chosen : [], [name]) };
}

/** A city's own check box. */
export function tickCity(s: CityChoice, name: string, on: boolean): CityChoice {
  if (!on) return { ...s, chosen: s.chosen.filter((n) => n !== name) };
  return { ...s, chosen: add(s.multi ? s.chosen : [], [name]) };
}

/**
 * What "Confirm" closes the page with: ["all"] when every city name of the
 * list is chosen, otherwise the chosen names in the order chosen (none chosen
 * gives an empty list; an empty city list never counts as every city).
 */
export function confirmResult(s: CityChoice): string[] {
  const all = new Set(s.provinces.flatMap((p) => p.city.map((c) => c.name)));
  if (all.size > 0 && [...all].every((n) => s.chosen.includes(n))) return [ALL_CITIES];
  return [...s.chosen];
}

import { describe, expect, it } from 'vitest';
import {
  confirmResult,
  initialChoice,
  parseCityList,
  showProvince,
  tapCity,
  tickCities,
  tickCity,
  tickProvinces,
  type CityChoice,
} from './city_choice';

const LIST = parseCityList(
  JSON.stringify([
    { name: 'Jawa Barat', city: [{ name: 'Bandung' }, { name: 'Bogor' }] },
    { name: 'Bali', city: [{ name: 'Denpasar' }], code: 'ignored' },
    { city: [{ name: 'Nowhere' }] },
  ]),
);
const multi = () => initialChoice(true, LIST);
const single = () => initialChoice(false, LIST);
const run = (s: CityChoice, ...steps: ((s: CityChoice) => CityChoice)[]) => steps.reduce((x, f) => f(x), s);

describe('the city picker', () => {
  it('reads provinces with names only, keeping the order', () => {
    expect(LIST.map((p) => p.name)).toEqual(['Jawa Barat', 'Bali']);
    expect(parseCityList('not json')).toEqual([]);
  });

  it.each<[string, CityChoice, ((s: CityChoice) => CityChoice)[], string[]]>([
    ['ticking Provinces gives all', multi(), [(s) => tickProvinces(s, true)], ['all']],
    [
      'ticking Provinces and unticking one city gives the others in list order',
      multi(),
      [(s) => tickProvinces(s, true), (s) => tickCity(s, 'Bogor', false)],
      ['Bandung', 'Denpasar'],
    ],
    ['nothing chosen gives an empty list', multi(), [], []],
    [
      'names come in the order chosen',
      multi(),
      [
        (s) => showProvince(s, 1),
        (s) => tapCity(s, 'Denpasar'),
        (s) => showProvince(s, 0),
        (s) => tapCity(s, 'Bogor'),
      ],
      ['Denpasar', 'Bogor'],
    ],
    [
      'one city asked for: a second tap replaces the first',
      single(),
      [(s) => tapCity(s, 'Bandung'), (s) => tapCity(s, 'Bogor')],
      ['Bogor'],
    ],
    [
      'one city asked for: tapping the chosen city again leaves nothing',
      single(),
      [(s) => tapCity(s, 'Bandung'), (s) => tapCity(s, 'Bandung')],
      [],
    ],
    [
      'one city asked for: its box replaces the choice too',
      single(),
      [(s) => tickCity(s, 'Bandung', true), (s) => tickCity(s, 'Bogor', true)],
      ['Bogor'],
    ],
  ])('%s', (_what, start, steps, result) => {
    expect(confirmResult(run(start, ...steps))).toEqual(result);
  });

  it('keeps the Cities box ticked across provinces and unticks the province shown', () => {
    const s = run(
      multi(),
      (x) => tickCities(x, true),
      (x) => showProvince(x, 1),
    );
    expect(s.citiesBox).toBe(true);
    const after = tickCities(s, false);
    expect(after.chosen).toEqual(['Bandung', 'Bogor']);
    expect(after.citiesBox).toBe(false);
  });

  it('leaves the head boxes alone when single cities change', () => {
    const s = run(
      multi(),
      (x) => tickProvinces(x, true),
      (x) => tapCity(x, 'Bandung'),
    );
    expect([s.provincesBox, s.citiesBox]).toEqual([true, true]);
  });

  it('never gives all for an empty city list', () => {
    expect(confirmResult(initialChoice(true, []))).toEqual([]);
  });
});

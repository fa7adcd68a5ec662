import type { BillerCategory } from '../../contract/types';
import { billerInitials, catalogueSections, tileGrid } from '../billerCatalogue';

describe('catalogueSections', () => {
  it('keeps catalogue order, titles in capitals, one grid per section even when empty', () => {
    const catalogue = [
      { category_id: 2, category_name: 'Airtime & Data', billers: [{ biller_code: 'ALA' }] },
      { category_id: 8, category_name: 'Insurance', billers: [] },
      { category_id: 8, category_name: 'Insurance', billers: undefined },
    ] as unknown as BillerCategory[];
    const sections = catalogueSections(catalogue);
    expect(sections.map((s) => [s.title, s.data])).toEqual([
      ['AIRTIME & DATA', [[{ biller_code: 'ALA' }]]],
      ['INSURANCE', [[]]],
      ['INSURANCE', [[]]],
    ]);
    // a repeated category id must not give two sections the same key
    expect(new Set(sections.map((s) => s.key)).size).toBe(3);
  });
});

describe('billerInitials', () => {
  it.each([
    ['Kano Electricity (KEDCO)', 'KE'],
    ['DStv', 'DS'],
    ['9mobile', '9M'],
    ['  Air   Peace ', 'AP'],
    ['', '?'],
    [undefined, '?'],
  ])('%p gives %p', (name, initials) => {
    expect(billerInitials(name)).toBe(initials);
  });
});

describe('tileGrid', () => {
  it.each([
    // a 390-wide phone less the side padding: four tiles a row
    [358, 4],
    // a 360-wide phone: three
    [328, 3],
    // never fewer than three, however narrow
    [200, 3],
  ])('a %i-wide grid has %i columns that fit', (width, columns) => {
    const grid = tileGrid(width, 8);
    expect(grid.columns).toBe(columns);
    expect(grid.columns * grid.tileWidth + (grid.columns - 1) * 8).toBeLessThanOrEqual(width);
  });

  it.each([
    // twice the text: two wider tiles on a 390-wide phone, for the longer names
    [358, 2, 2],
    [358, 1.5, 2],
    // and one a row where two would not fit
    [300, 2, 1],
  ])('a %i-wide grid at text scale %p has %i columns of tiles as wide as the text needs', (width, scale, columns) => {
    const grid = tileGrid(width, 8, scale);
    expect(grid.columns).toBe(columns);
    expect(grid.tileWidth).toBeGreaterThanOrEqual(80 * scale);
    expect(grid.columns * grid.tileWidth + (grid.columns - 1) * 8).toBeLessThanOrEqual(width);
  });
});

/*
 * Builds one code-to-name map from a deliberately untidy catalogue, then looks codes up in it
 * through billerNameIn.
 */
import { biller, billerCategory } from '../../test/fixtures';
import type { BillerCategory } from '../../contract/types';
import { billerNameIn, billerNameMap } from '../billerNames';

describe('billerNameMap', () => {
  const catalogue = [
    billerCategory({ billers: [biller({ biller_code: 'AQA', biller_name: 'DStv' }), biller({ biller_code: 'CIA', biller_name: '  ' })] }),
    billerCategory({
      category_id: 4,
      billers: [biller({ biller_code: 'AQA', biller_name: 'DStv again' }), biller({ biller_code: 'CIA', biller_name: 'Ikeja Electric' }), biller({ biller_code: 281, biller_name: 'Air Peace' })],
    }),
    // Odd categories and billers are passed over, never a failure.
    { category_id: 5, category_name: 'Odd', billers: 'none' } as unknown as BillerCategory,
    billerCategory({ billers: [null as never, biller({ biller_code: 'ANB', biller_name: 2024 as never })] }),
  ];
  const names = billerNameMap(catalogue);

  // The first usable name wins: AQA stays "DStv" despite the later entry, while CIA skips its
  // blank name and takes "Ikeja Electric" from the next category. A numeric code (281) or a
  // numeric name (2024) gives no name at all.
  it.each([
    ['AQA', 'DStv'],
    ['CIA', 'Ikeja Electric'],
    [281, undefined],
    ['ANB', undefined],
    ['ZZZ', undefined],
    [null, undefined],
  ])('%j gives %j', (code, name) => {
    expect(billerNameIn(names, code)).toBe(name);
  });

  it('is empty for an empty catalogue', () => {
    expect(billerNameMap([]).size).toBe(0);
  });
});

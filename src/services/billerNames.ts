import type { BillerCategory } from '../contract/types';

/** Biller code to biller name, the first biller of each code in catalogue order; built once per catalogue. */
export type BillerNames = ReadonlyMap<string, string>;

export const NO_BILLER_NAMES: BillerNames = new Map();

/** Every named biller of the catalogue by its code, so a long list looks each row's biller up without a scan. */
export function billerNameMap(catalogue: readonly BillerCategory[]): BillerNames {
  const names = new Map<string, string>();
  for (const category of catalogue) {
    for (const biller of Array.isArray(category?.billers) ? category.billers : []) {
      const code = biller?.biller_code;
      const name = biller?.biller_name;
      if (typeof code !== 'string' || code === '' || names.has(code)) continue;
      if (typeof name === 'string' && name.trim() !== '') names.set(code, name);
    }
  }
  return names;
}

/** The name of the biller with this code, if the catalogue has one. */
export function billerNameIn(names: BillerNames, code: unknown): string | undefined {
  return typeof code === 'string' ? names.get(code) : undefined;
}

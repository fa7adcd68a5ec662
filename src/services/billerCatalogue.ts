import type { Biller, BillerCategory, BillerItem } from '../contract/types';
import { call } from '../gateway/call';
import { endpoints } from '../gateway/endpoints';
import type { Outcome } from '../gateway/outcome';
import { amountOf, shownText } from './format';

/** The biller catalogue; billers and categories of the wrong shape are left out. */
export function loadCatalogue(): Promise<Outcome<BillerCategory[]>> {
  return call(endpoints.billers);
}

export interface CatalogueSection {
  key: string;
  title: string;
  /** One entry: the category's whole tile grid, so an empty category still shows its title. */
  data: Biller[][];
}

/** One section per category, in catalogue order, titled in capitals. */
export function catalogueSections(catalogue: readonly BillerCategory[]): CatalogueSection[] {
  return catalogue.map((category, index) => ({
    key: `${category.category_id}-${index}`,
    title: shownText(category.category_name).toUpperCase(),
    data: [Array.isArray(category.billers) ? category.billers : []],
  }));
}

/** Up to two letters standing in for a logo that cannot be shown: "Kano Electricity (KEDCO)" → "KE". */
export function billerInitials(name: unknown): string {
  const words = shownText(name).match(/[\p{L}\p{N}]+/gu) ?? [];
  const [first = '', second = ''] = words;
  if (!first) return '?';
  const letters = second ? first.charAt(0) + second.charAt(0) : first.slice(0, 2);
  return letters.toUpperCase();
}

const FALLBACK_COLOURS = ['#1E5EFF', '#1E8E3E', '#D98E04', '#8E24AA', '#00897B', '#C62828', '#5D4037', '#3949AB'];

/** A steady colour per biller, so the same biller always looks the same. */
export function fallbackColour(key: unknown): string {
  let hash = 0;
  for (const char of shownText(key)) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return FALLBACK_COLOURS[hash % FALLBACK_COLOURS.length];
}

/** An item's fixed price: its amount when that is a number above 0; an item of amount 0, null or text has none. */
export function fixedPrice(item: BillerItem | undefined): number | undefined {
  const amount = item ? amountOf(item.amount) : undefined;
  return amount !== undefined && amount > 0 ? amount : undefined;
}

export const TILE_MIN_WIDTH = 80;

/**
 * Tiles per row and their width for a grid of the given width: at least three, each at least 80 wide at
 * the designed text size. Larger text needs wider tiles for the names, so there are fewer a row (two at
 * twice the size).
 */
export function tileGrid(width: number, gap: number, textScale = 1): { columns: number; tileWidth: number } {
  const scale = Math.max(1, textScale);
  const least = scale > 1 ? 1 : 3;
  const columns = Math.max(least, Math.floor((width + gap) / (TILE_MIN_WIDTH * scale + gap)));
  const tileWidth = Math.floor((width - gap * (columns - 1)) / columns);
  return { columns, tileWidth };
}

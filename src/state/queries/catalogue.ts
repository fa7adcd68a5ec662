import type { BillerCategory } from '../../contract/types';
import type { Outcome } from '../../gateway/outcome';
import { loadCatalogue } from '../../services/billerCatalogue';
import { useLoad } from './load';

/** The biller catalogue; the signed-in period holds it once loaded (`add-billers`), so it is asked for once. */
export const catalogueKey = ['catalogue'] as const;

export const fetchCatalogue = (): Promise<Outcome<BillerCategory[]>> => loadCatalogue();

/** The catalogue screen's load: only when nothing is held yet on its first show. */
export function useCatalogue(loadOnShow: boolean, onSettled: (outcome: Outcome<BillerCategory[]>) => void) {
  return useLoad({ key: catalogueKey, fetch: fetchCatalogue, first: loadOnShow ? null : undefined, onSettled });
}

/*
 * Supplies the page origin as a constant that needs no lookup.
 */
import type { PageOrigin } from './types';

export const pageOrigin: PageOrigin = () => '';

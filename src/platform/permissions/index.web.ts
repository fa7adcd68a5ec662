import type { PermissionRationale, RequestStorageWrite } from './types';

export type { PermissionRationale } from './types';

/** A browser saves downloads where its user chose; there is nothing to ask. */
export const requestStorageWrite: RequestStorageWrite = async (_rationale: PermissionRationale) => true;

/** The texts of the dialog that explains why the permission is asked (Android shows it before asking). */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
}

/** Resolves true when writing to shared storage is allowed; rejects when the request itself fails. */
export type RequestStorageWrite = (rationale: PermissionRationale) => Promise<boolean>;

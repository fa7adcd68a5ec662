export interface Position {
  latitude: number;
  longitude: number;
}

/** The dialog Android shows before its own permission prompt. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface PositionOptions {
  /** Give up after this long; the position then stays unknown. */
  timeoutMs: number;
  /** A position this recent is good enough. */
  maximumAgeMs: number;
}

/** What each platform gives: the precise-location permission and one reading of the position. */
export interface LocationFacility {
  /** Whether the precise-location permission is granted; rejects when the platform cannot say. */
  checkFine(): Promise<boolean>;
  /** Asks for the precise-location permission; true when granted, rejects when the request itself fails. */
  requestFine(rationale: PermissionRationale): Promise<boolean>;
  /** One high-accuracy reading; rejects when none comes in time. */
  currentPosition(options: PositionOptions): Promise<Position>;
}

/** Where a reading goes: each output receives one coordinate in decimal degrees. */
export type CoordinateOutput = (degrees: number) => void;

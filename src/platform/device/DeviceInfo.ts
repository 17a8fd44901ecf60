export type OsName = 'android' | 'ios';

export interface DeviceInfo {
  /** "android" or "ios" when the app runs on one of them, else null. */
  osName(): OsName | null;
  /** The installation's id (Android id, iOS vendor id; a kept random id in a browser). */
  deviceId(): Promise<string | null>;
  /** Locks the screen to portrait where the platform allows it. */
  lockPortrait(): Promise<void>;
}

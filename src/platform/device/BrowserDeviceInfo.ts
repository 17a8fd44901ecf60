import type { DeviceInfo, OsName } from './DeviceInfo';

export function osFromUserAgent(ua: string): OsName | null {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return null;
}

/** Kept apart from the session store, so a logout's clearing never changes it. */
const DEVICE_ID_KEY = 'varn.deviceId';

export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly storage: Storage = localStorage) {}

  osName(): OsName | null {
    return osFromUserAgent(navigator.userAgent);
  }

  async deviceId(): Promise<string | null> {
    try {
      let id = this.storage.getItem(DEVICE_ID_KEY);
      if (!id) {
        id = crypto.randomUUID();
        this.storage.setItem(DEVICE_ID_KEY, id);
      }
      return id;
    } catch {
      return null;
    }
  }

  async lockPortrait(): Promise<void> {
    // Only installed or full-screen web apps may lock; elsewhere the request is refused.
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    };
    try {
      await orientation.lock?.('portrait-primary');
    } catch {
      // Refused outside full screen: portrait stays the layout either way.
    }
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public os: OsName | null = 'android',
    public id: string | null = 'device-1',
  ) {}
  osName(): OsName | null {
    return this.os;
  }
  async deviceId(): Promise<string | null> {
    return this.id;
  }
  async lockPortrait(): Promise<void> {}
}

export interface PushPermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  showBadge: boolean;
  importance: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

/** Push messages from the cloud platform. */
export interface PushMessaging {
  /** Prepares the cloud platform behind push messages; harmless to call twice. */
  initialize(): Promise<void>;
  /** The device's push token, or null where push messaging is not set up. */
  getToken(): Promise<string | null>;
  requestPermission(request: PushPermissionRequest): Promise<void>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** Runs while no screen is shown; it may only prepare the platform. */
  setBackgroundMessageHandler(handler: () => Promise<void>): void;
}

/** The phone's local notifications. */
export interface LocalNotifications {
  createAndroidChannel(channel: NotificationChannel): Promise<void>;
  requestIosPermissions(permissions: {
    sound: boolean;
    alert: boolean;
    badge: boolean;
  }): Promise<void>;
}

/** Without cloud settings a browser has no push service: no token, nothing to ask. */
export class NoPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async requestPermission(_request: PushPermissionRequest): Promise<void> {}
  async setForegroundPresentationOptions(_options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {}
  setBackgroundMessageHandler(_handler: () => Promise<void>): void {}
}

/** A browser has neither an Android channel nor iOS permissions: both are no-ops here. */
export class BrowserLocalNotifications implements LocalNotifications {
  async createAndroidChannel(): Promise<void> {}
  async requestIosPermissions(): Promise<void> {}
}

export class FakePushMessaging extends NoPushMessaging {
  token: string | null = 'push-token-1';
  permissionRequests: PushPermissionRequest[] = [];
  override async getToken(): Promise<string | null> {
    return this.token;
  }
  override async requestPermission(request: PushPermissionRequest): Promise<void> {
    this.permissionRequests.push(request);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  channels: NotificationChannel[] = [];
  async createAndroidChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async requestIosPermissions(): Promise<void> {}
}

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

export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
  /** Present only on Android; a browser's messages never carry it. */
  android?: Record<string, unknown> | null;
}

export interface PushMessage {
  messageId?: string | null;
  notification?: PushNotificationPart | null;
  data: Record<string, string>;
}

export type PushHandler = (message: PushMessage) => void;

/** Push messages from the cloud platform (or, on a laptop, the stand-in server). */
export interface PushMessaging {
  /** Whether messages of this platform carry an Android part at all. */
  readonly messagesCarryAndroidPart: boolean;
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
  /** The message whose tap started the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in front; answers the unsubscribe. */
  onMessage(handler: PushHandler): () => void;
  /** Taps on a message's notification while the app ran in the background. */
  onMessageOpenedApp(handler: PushHandler): () => void;
}

export interface LocalNotificationSettings {
  androidIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    defaultPresentAlert: boolean;
    defaultPresentSound: boolean;
    defaultPresentBadge: boolean;
  };
}

export interface LocalNotificationDetails {
  android: {
    icon: string;
    channelId: string;
    channelName: string;
    color: string;
    importance: number;
    priority: number;
    playSound: boolean;
    enableVibration: boolean;
    enableLights: boolean;
    autoCancel: boolean;
    showWhen: boolean;
  };
  ios: {
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
    sound: string;
    subtitle: string;
  };
}

/** The phone's local notifications. */
export interface LocalNotifications {
  createAndroidChannel(channel: NotificationChannel): Promise<void>;
  requestIosPermissions(permissions: {
    sound: boolean;
    alert: boolean;
    badge: boolean;
  }): Promise<void>;
  /** `onSelect` runs when the user taps one of our notifications. */
  initialize(
    settings: LocalNotificationSettings,
    onSelect: (payload: string | null) => void,
  ): Promise<void>;
  show(
    id: number,
    title: string | null,
    body: string | null,
    details: LocalNotificationDetails,
  ): Promise<void>;
}

class Handlers {
  private set = new Set<PushHandler>();
  add(h: PushHandler): () => void {
    this.set.add(h);
    return () => this.set.delete(h);
  }
  emit(m: PushMessage): void {
    for (const h of [...this.set]) h(m);
  }
  get size(): number {
    return this.set.size;
  }
}

/** No push service: no token, no messages. */
export class NoPushMessaging implements PushMessaging {
  readonly messagesCarryAndroidPart: boolean = false;
  protected readonly foreground = new Handlers();
  protected readonly opened = new Handlers();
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
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  onMessage(handler: PushHandler): () => void {
    return this.foreground.add(handler);
  }
  onMessageOpenedApp(handler: PushHandler): () => void {
    return this.opened.add(handler);
  }
}

/** A scriptable push service for tests: `deliver` and `tap` play the cloud's part. */
export class FakePushMessaging extends NoPushMessaging {
  token: string | null = 'push-token-1';
  initial: PushMessage | null = null;
  permissionRequests: PushPermissionRequest[] = [];
  override async getToken(): Promise<string | null> {
    return this.token;
  }
  override async requestPermission(request: PushPermissionRequest): Promise<void> {
    this.permissionRequests.push(request);
  }
  override async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initial;
    this.initial = null;
    return m;
  }
  deliver(message: PushMessage): void {
    this.foreground.emit(message);
  }
  tap(message: PushMessage): void {
    this.opened.emit(message);
  }
  get foregroundListeners(): number {
    return this.foreground.size;
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  channels: NotificationChannel[] = [];
  shown: Array<{
    id: number;
    title: string | null;
    body: string | null;
    details: LocalNotificationDetails;
  }> = [];
  private onSelect: ((payload: string | null) => void) | null = null;
  async createAndroidChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async requestIosPermissions(): Promise<void> {}
  async initialize(
    _s: LocalNotificationSettings,
    onSelect: (payload: string | null) => void,
  ): Promise<void> {
    this.onSelect = onSelect;
  }
  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: LocalNotificationDetails,
  ): Promise<void> {
    this.shown.push({ id, title, body, details });
  }
  tap(payload: string | null = null): void {
    this.onSelect?.(payload);
  }
}

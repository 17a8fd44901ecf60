import {
  NoPushMessaging,
  type LocalNotificationDetails,
  type LocalNotifications,
  type LocalNotificationSettings,
  type NotificationChannel,
  type PushMessage,
  type PushPermissionRequest,
} from './PushMessaging';
import { announce } from '../toast/liveRegions';

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

/**
 * The app's one service worker (push messages, and the build kept for starts without a
 * network); null where the browser has none (or refuses it).
 */
export function serviceWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    try {
      // Its imported push handlers are checked for a new build too, whatever a host's caching.
      return await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, {
        updateViaCache: 'none',
      });
    } catch {
      return null;
    }
  })();
  return registration;
}

type WorkerMessage = { type?: string; payload?: string | null; message?: PushMessage | null };

function onWorkerMessage(listener: (m: WorkerMessage) => void): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<WorkerMessage>) =>
    listener(event.data ?? {}),
  );
}

/** Reads (and removes) the mark the service worker puts on a window it opened for a tap. */
function takeOpenedMark(): string | null {
  const url = new URL(location.href);
  const mark = url.searchParams.get('varn-opened');
  if (mark === null) return null;
  url.searchParams.delete('varn-opened');
  history.replaceState(history.state, '', url.href);
  return mark;
}

const openedMark = typeof location === 'undefined' ? null : takeOpenedMark();

function isPushMessage(value: unknown): value is PushMessage {
  return typeof value === 'object' && value !== null && 'data' in value;
}

/** What is common to the browser's push roads: the worker, taps and the starting message. */
abstract class ServiceWorkerPush extends NoPushMessaging {
  private started = false;

  override async initialize(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await serviceWorker();
    onWorkerMessage((m) => {
      if (m.type === 'varn-push-opened') this.opened.emit(m.message ?? { data: {} });
    });
    await this.connect();
  }

  protected abstract connect(): Promise<void>;

  override async requestPermission(_request: PushPermissionRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    // Some browsers never answer a prompt they did not show; start-up must not hang on it.
    await Promise.race([
      Notification.requestPermission().catch(() => 'denied'),
      new Promise((r) => setTimeout(r, 2000)),
    ]);
  }

  private initialTaken = false;
  override async getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialTaken || openedMark !== 'push') return null;
    this.initialTaken = true;
    return { data: {} };
  }

  /** A message that came while the app was hidden is shown by the system, as a push would be. */
  protected async showInBackground(message: PushMessage): Promise<void> {
    const reg = await serviceWorker();
    const n = message.notification;
    if (!reg || !n || typeof Notification === 'undefined' || Notification.permission !== 'granted')
      return;
    await reg.showNotification(typeof n.title === 'string' ? n.title : '', {
      body: typeof n.body === 'string' ? n.body : '',
      icon: 'assets/images/app_logo.png',
      data: { kind: 'push', message },
    });
  }

  protected receive(message: PushMessage): void {
    if (document.visibilityState === 'visible') this.foreground.emit(message);
    else void this.showInBackground(message);
  }
}

const TOKEN_KEY = 'varn.pushToken';

/** The wait before the n-th retry (from 0) of a push stream that failed: doubling, at most 5 min. */
export function reconnectDelay(attempt: number): number {
  return Math.min(2000 * 2 ** attempt, 300_000);
}

/**
 * Without the cloud platform, the stand-in server plays the push service: each installation
 * has a token and listens on an event stream the stand-in writes messages to.
 */
export class StandInPushMessaging extends ServiceWorkerPush {
  private failures = 0;

  constructor(private readonly eventsUrl: string) {
    super();
  }

  override async getToken(): Promise<string | null> {
    try {
      let token = localStorage.getItem(TOKEN_KEY);
      if (!token) {
        token = `standin-${crypto.randomUUID()}`;
        localStorage.setItem(TOKEN_KEY, token);
      }
      return token;
    } catch {
      return null;
    }
  }

  protected async connect(): Promise<void> {
    if (typeof EventSource === 'undefined') return;
    const token = await this.getToken();
    if (!token) return;
    const url = new URL(this.eventsUrl, location.href);
    url.searchParams.set('token', token);
    this.listen(url.href);
  }

  private listen(url: string): void {
    const source = new EventSource(url);
    source.addEventListener('open', () => (this.failures = 0));
    // The browser would retry a refused stream every few seconds for ever: wait longer each time.
    source.addEventListener('error', () => {
      source.close();
      setTimeout(() => this.listen(url), reconnectDelay(this.failures++));
    });
    source.addEventListener('message', (event: MessageEvent<string>) => {
      try {
        const message: unknown = JSON.parse(event.data);
        if (isPushMessage(message)) this.receive(message);
      } catch {
        // A malformed event is not a message.
      }
    });
  }
}

export interface CloudPushOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
  vapidKey: string;
}

type MessagingModule = typeof import('firebase/messaging');
type Messaging = ReturnType<MessagingModule['getMessaging']>;

/** The cloud platform's messaging over the browser's Push API. */
export class CloudPushMessaging extends ServiceWorkerPush {
  private token: Promise<string | null> | null = null;
  private messaging: Promise<{ m: MessagingModule; instance: Messaging }> | null = null;

  constructor(private readonly options: CloudPushOptions) {
    super();
  }

  private load() {
    this.messaging ??= (async () => {
      const [{ initializeApp, getApps }, m] = await Promise.all([
        import('firebase/app'),
        import('firebase/messaging'),
      ]);
      const { apiKey, appId, projectId, messagingSenderId } = this.options;
      const app = getApps()[0] ?? initializeApp({ apiKey, appId, projectId, messagingSenderId });
      return { m, instance: m.getMessaging(app) };
    })();
    return this.messaging;
  }

  protected async connect(): Promise<void> {
    const { m, instance } = await this.load();
    if (!(await m.isSupported())) return;
    m.onMessage(instance, (payload) =>
      this.receive({
        messageId: payload.messageId,
        notification: payload.notification
          ? { title: payload.notification.title, body: payload.notification.body }
          : null,
        data: payload.data ?? {},
      }),
    );
  }

  override async getToken(): Promise<string | null> {
    this.token ??= (async () => {
      try {
        const { m, instance } = await this.load();
        const reg = await serviceWorker();
        return await m.getToken(instance, {
          vapidKey: this.options.vapidKey,
          serviceWorkerRegistration: reg ?? undefined,
        });
      } catch {
        return null;
      }
    })();
    return this.token;
  }
}

/**
 * Notifications the app raises itself: the system's, through the service worker, when the
 * user allowed them; otherwise a heads-up banner inside the app that taps the same way.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private onSelect: ((payload: string | null) => void) | null = null;
  private host: HTMLElement | null = null;
  /** Takes the shown banner of each notification id away, with its spoken copy. */
  private readonly banners = new Map<number, () => void>();

  async createAndroidChannel(_channel: NotificationChannel): Promise<void> {}
  async requestIosPermissions(): Promise<void> {}

  async initialize(
    _settings: LocalNotificationSettings,
    onSelect: (payload: string | null) => void,
  ): Promise<void> {
    const first = this.onSelect === null;
    this.onSelect = onSelect;
    if (first)
      onWorkerMessage((m) => {
        if (m.type === 'varn-local-tap') this.onSelect?.(m.payload ?? null);
      });
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    _details: LocalNotificationDetails,
  ): Promise<void> {
    const reg = await serviceWorker();
    if (reg && typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      await reg.showNotification(title ?? '', {
        body: body ?? '',
        tag: String(id),
        icon: 'assets/images/app_logo.png',
        data: { kind: 'local', payload: null },
      });
      return;
    }
    this.showBanner(id, title, body);
  }

  private showBanner(id: number, title: string | null, body: string | null): void {
    if (!this.host) {
      this.host = document.createElement('div');
      this.host.className = 'platform-heads-up-host';
      document.body.appendChild(this.host);
    }
    this.banners.get(id)?.();
    const item = document.createElement('button');
    item.type = 'button';
    item.className = 'platform-heads-up';
    item.dataset.notificationId = String(id);
    const strong = document.createElement('strong');
    strong.textContent = title ?? '';
    const text = document.createElement('span');
    text.textContent = body ?? '';
    item.append(strong, text);
    const label = `Notification: ${title ?? ''}. ${body ?? ''}`;
    item.setAttribute('aria-label', label);
    // The banner arrives with its text, so it is read out from the page's live region.
    const unannounce = announce(label);
    const remove = () => {
      item.remove();
      unannounce();
      if (this.banners.get(id) === remove) this.banners.delete(id);
    };
    this.banners.set(id, remove);
    item.addEventListener('click', () => {
      remove();
      this.onSelect?.(null);
    });
    this.host.appendChild(item);
    setTimeout(remove, 8000);
  }
}

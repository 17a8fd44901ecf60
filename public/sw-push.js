// Shows push messages that arrive while no page of the app is in front, and hands taps on
// our notifications back to the app. The generated worker (sw.js) imports this file; it keeps
// the worker's lifecycle itself, so a new build never takes over a running session.

self.addEventListener('push', (event) => {
  let message;
  try {
    message = event.data ? event.data.json() : null;
  } catch {
    message = null;
  }
  const notification = message && message.notification;
  if (!notification) return;
  event.waitUntil(
    self.registration.showNotification(notification.title || '', {
      body: notification.body || '',
      icon: 'assets/images/app_logo.png',
      data: { kind: 'push', message },
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  const type = data.kind === 'local' ? 'varn-local-tap' : 'varn-push-opened';
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows[0];
      if (client) {
        await client.focus();
        client.postMessage({ type, payload: data.payload ?? null, message: data.message ?? null });
      } else {
        const url = new URL(self.registration.scope);
        url.searchParams.set('varn-opened', data.kind === 'local' ? 'local' : 'push');
        await self.clients.openWindow(url.href);
      }
    })(),
  );
});

/*
 * The app's service worker. It only delivers push messages: a message that arrives goes to the open
 * app, or waits as a notification; a tap on the notification hands the message to the running app,
 * or starts the app with the message in its start address. It caches nothing and answers no fetch.
 */
const OPENED_MESSAGE = 'push-message-opened';
const RECEIVED_MESSAGE = 'push-message-received';
const LAUNCH_MESSAGE_PARAM = 'push_message';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/** The app's start address carrying the message's data map, as a tap that starts the app opens it. */
function startAddress(data) {
  const url = new URL(self.registration.scope);
  url.searchParams.set(LAUNCH_MESSAGE_PARAM, JSON.stringify(data));
  return url.href;
}

/** A tapped message: the running app gets it; otherwise the app starts with it. */
async function openPushMessage(data) {
  const [client] = await windows();
  if (!client) {
    await self.clients.openWindow(startAddress(data));
    return;
  }
  client.postMessage({ type: OPENED_MESSAGE, data });
  // Only a tap on a notification may bring the window to the front.
  await client.focus().catch(() => undefined);
}

/** A message that arrives ({notification: {title, body}, data}): the app hears of it; unseen, it also waits as a notification. */
async function receivePushMessage(message) {
  const data = message?.data ?? {};
  const clients = await windows();
  for (const client of clients) client.postMessage({ type: RECEIVED_MESSAGE, data });
  if (clients.some((client) => client.visibilityState === 'visible')) return;
  const { title = '', body = '' } = message?.notification ?? {};
  await self.registration.showNotification(title, { body, data }).catch(() => undefined);
}

function readPushPayload(event) {
  try {
    return event.data?.json() ?? {};
  } catch {
    return {};
  }
}

self.addEventListener('push', (event) => event.waitUntil(receivePushMessage(readPushPayload(event))));

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openPushMessage(event.notification.data ?? {}));
});

// The same two roads, for a sender that drives the worker directly (the browser tests do).
self.pushMessages = { open: openPushMessage, receive: receivePushMessage };

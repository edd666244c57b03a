// Loaded by the service worker. On the very first install nothing older can
// be mixed in, so the page that installed the app is taken over at once and
// works offline without a reload. Later versions still wait until the app is
// closed (no skipWaiting, no claim), so no page ever runs half of each.
let firstInstall = false;
self.addEventListener("install", () => {
  firstInstall = !self.registration.active;
});
self.addEventListener("activate", (event) => {
  if (firstInstall) event.waitUntil(self.clients.claim());
});

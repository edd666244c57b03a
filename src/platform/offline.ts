interface TrustedTypePolicyFactory {
  createPolicy(
    name: string,
    rules: { createScriptURL(url: string): string },
  ): { createScriptURL(url: string): string };
}

/**
 * Installs the service worker that keeps the whole app on the phone. The
 * worker's address is the one script URL the page lets through.
 */
export function keepOffline(): void {
  if (!("serviceWorker" in navigator) || import.meta.env.DEV) return;
  const url = new URL("sw.js", document.baseURI).href;
  const factory = (window as { trustedTypes?: TrustedTypePolicyFactory }).trustedTypes;
  const policy = factory?.createPolicy("ravilo-sw", {
    createScriptURL(candidate) {
      if (candidate !== url) throw new TypeError("not the app's service worker");
      return candidate;
    },
  });
  const scriptURL = policy ? policy.createScriptURL(url) : url;
  navigator.serviceWorker.register(scriptURL, { scope: "./" }).catch(() => {
    // Without a worker the app still runs; it just needs the network next time.
  });
}

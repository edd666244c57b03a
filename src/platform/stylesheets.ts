/**
 * The page is served with the styles of home's first frame inline and the rest
 * only preloaded, so that they never hold up that frame. This applies the rest;
 * it resolves once they are in (or failed to come).
 */
export function applyPreloadedStyles(): Promise<void> {
  const preloads = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')];
  // Those a module's loader has applied already (a screen loaded with its code brings its own) are left alone.
  const applied = new Set(
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.href),
  );
  // After the first frame's inline styles, as when they headed the stylesheet: on a tie, the rest wins.
  let anchor: Element | null = document.querySelector("head > style");
  return Promise.all(
    preloads
      .filter((preload) => !applied.has(preload.href))
      .map(
        (preload) =>
          new Promise<void>((done) => {
            const sheet = document.createElement("link");
            sheet.rel = "stylesheet";
            if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
            sheet.href = preload.href;
            sheet.addEventListener("load", () => done(), { once: true });
            sheet.addEventListener("error", () => done(), { once: true });
            if (anchor) {
              anchor.after(sheet);
              anchor = sheet;
            } else preload.after(sheet);
            // A preload that has come is applied as the link goes in; its load event would come
            // only after the tasks queued meanwhile, a frame among them.
            if (sheet.sheet) done();
          }),
      ),
  ).then(() => undefined);
}

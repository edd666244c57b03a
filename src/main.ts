import "./styles/app.css";
import { holdTaps } from "./shell/links.ts";

// The page comes with home drawn (the build puts its markup and first-frame styles in it). This
// module is kept small so that nothing holds up that frame: it binds the links' one listener, and
// start-up's code is loaded and run once the frame has been drawn.
const root = document.getElementById("app");
if (root) {
  const taps = holdTaps(root);
  if (import.meta.env.DEV) void import("./styles/first-frame.css");
  const drawn =
    performance.getEntriesByType("paint").length > 0
      ? Promise.resolve()
      : new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  void drawn
    .then(() => import("./app/startup.ts").catch(startAgainOnce))
    .then((startup) => startup?.StartUp(root, taps));
}

/**
 * Start-up's code could not be had (a version gone from the host, a dropped connection). Nothing
 * she did can be lost yet, so the page starts again, once a session: the new start asks for the
 * version the host has now. A second failure leaves home as it was drawn.
 */
function startAgainOnce(): undefined {
  const MARK = "ravilo.started-again";
  try {
    if (sessionStorage.getItem(MARK) === null) {
      sessionStorage.setItem(MARK, "1");
      location.reload();
    }
  } catch {
    // No session storage: not starting again is the safe side of a loop.
  }
  return undefined;
}

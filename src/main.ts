import "./styles/app.css";
import "./app/styles.ts";
import { StartUp } from "./app/startup.ts";
import { homeDrawn } from "./platform/home-drawn.ts";
import { clearStartedAgain } from "./platform/start-again.ts";
import { applyPreloadedStyles } from "./platform/stylesheets.ts";
import { holdTaps } from "./shell/links.ts";

// The page comes with home drawn (the build puts its markup and first-frame styles in it), and
// its module is asked for once that markup is parsed, so it mostly runs after home's first frame.
// It is one file with start-up's code: start-up then runs in the task that evaluates it, rather
// than after a further request and the tasks queued before its answer. It binds the links' one
// listener, and once home has been drawn applies the rest of the stylesheet and runs start-up.
const root = document.getElementById("app");

if (root) {
  const taps = holdTaps(root);
  if (import.meta.env.DEV) void import("./styles/first-frame.css");
  const drawn = homeDrawn();
  const styles = drawn.then(applyPreloadedStyles);
  void drawn
    .then(() => StartUp(root, taps, styles))
    .then(clearStartedAgain)
    .catch((error: unknown) => console.error(error));
}

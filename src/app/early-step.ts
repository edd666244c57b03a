// The page's one inline script: the build bundles this file and puts it after home's markup, with
// its hash in the content security policy.
import { currentEnding } from "../ending/state.ts";
import { runEarlyLines } from "../home/early-lines.ts";
import { markEnding } from "../home/ending-view.ts";
import { watchHomeDrawn } from "../platform/home-drawn.ts";
import { watchPageModule } from "../platform/start-again.ts";
import { catchEarlyTaps } from "../shell/early-taps.ts";

// A tap on home's first frame is kept until the page's module takes it over.
catchEarlyTaps();
runEarlyLines();
// With motion or without, the first frame after a pregnancy has ended shows no countdown nor baby.
try {
  const home = document.getElementById("home");
  const ending = currentEnding((key) => localStorage.getItem(key) ?? undefined);
  if (home && ending) markEnding(home, ending);
} catch {
  // No storage to read: start-up marks home, before the reveal shows it.
}
// Start-up waits for home to be drawn; this runs before the first frame, so it sees that frame.
watchHomeDrawn();
watchPageModule();

// The page's one inline script: the build bundles this file and puts it after home's markup, with
// its hash in the content security policy.
import { watchHomeDrawn } from "../platform/home-drawn.ts";
import { watchPageModule } from "../platform/start-again.ts";
import { catchEarlyTaps } from "../shell/early-taps.ts";
import { runEarlyLines } from "./early-lines.ts";

// A tap on home's first frame is kept until the page's module takes it over.
catchEarlyTaps();
runEarlyLines();
// Start-up waits for home to be drawn; this runs before the first frame, so it sees that frame.
watchHomeDrawn();
watchPageModule();

// The page's one inline script: the build bundles this file and puts it after home's markup, with
// its hash in the content security policy.
import { runEarlyLines } from "./early-lines.ts";

runEarlyLines();

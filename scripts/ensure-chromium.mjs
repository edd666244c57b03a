// Makes sure a Chromium exists for the browser tests; as root, installs Debian's.
import { execFileSync } from "node:child_process";
import { findChromium } from "./chromium-path.mjs";

if (!findChromium()) {
  // Installing needs root, and could not help a wrong CHROME_PATH, since findChromium then tries
  // that path alone. Where getuid does not exist, as on Windows, undefined !== 0 also ends here.
  if (process.env.CHROME_PATH || process.getuid?.() !== 0) {
    console.error(
      "No Chromium found: install it (Debian: sudo apt-get install -y chromium) or set CHROME_PATH to a Chromium binary.",
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium for the browser tests…");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
  execFileSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: "inherit", env });
  // A failing apt-get has already thrown; this catches an install that left no executable on PATH.
  if (!findChromium()) {
    console.error("apt-get ran but no chromium is on PATH; set CHROME_PATH.");
    process.exit(1);
  }
}

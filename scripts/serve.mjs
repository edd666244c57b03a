// Serves the built app. Loopback only, unless `--host [address]` is given
// (then every interface, or that address), to open it on a phone on the same network.
import { preview } from "vite";

const args = process.argv.slice(2);
const at = args.indexOf("--host");
let host = "127.0.0.1";
if (at !== -1) {
  const value = args[at + 1];
  host = value && !value.startsWith("--") ? value : "0.0.0.0";
}
const server = await preview({ preview: { host, port: 4173, strictPort: true, open: false } });
server.printUrls();

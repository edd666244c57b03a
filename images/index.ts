import * as avatars from "./avatars.ts";
import * as gallery from "./gallery.ts";
import * as icons from "./icons.ts";
import type { Picture } from "./types.ts";
import * as ui from "./ui.ts";

/** Every picture the app ships, from each drawing module. */
export function allPictures(): Picture[] {
  return [avatars, icons, ui, gallery].flatMap((m) => m.pictures());
}

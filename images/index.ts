import * as avatars from "./avatars.ts";
import * as ending from "./ending.ts";
import * as gallery from "./gallery.ts";
import * as icons from "./icons.ts";
import * as late from "./late.ts";
import type { Picture } from "./types.ts";
import * as ui from "./ui.ts";

/** Every picture the app ships, from each drawing module. */
export function allPictures(): Picture[] {
  return [avatars, icons, ui, gallery, late, ending].flatMap((m) => m.pictures());
}

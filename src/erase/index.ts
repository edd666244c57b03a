import type { Feature } from "../shell/feature.ts";
import { ERASE_TITLE, eraseScreen } from "./erase-screen.ts";

/** Erasing everything she saved on this phone; from the Settings menu. */
export const eraseFeature: Feature = {
  screens: [{ id: "EraseAll", title: ERASE_TITLE, layout: "scroll" }],
  builders: (context) => [["EraseAll", eraseScreen(context)]],
  extensions: {
    settingsMenu: [{ picture: "images/erase-btn.png", caption: ERASE_TITLE, to: "EraseAll" }],
  },
};

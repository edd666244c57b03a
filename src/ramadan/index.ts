/*
 * Registers the Ramadan screen with the shell and puts its card on home through the extension,
 * whose single addition is made once, as this module is evaluated.
 */
import type { ScreenContext } from "../shell/context.ts";
import type { Feature } from "../shell/feature.ts";
import { backButton } from "../shell/links.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { loadInto } from "../ui/lazy-content.ts";
import { ramadanOnHome } from "./home-card.ts";

export const RAMADAN_TITLE = "رمضان والحمل";

/** A short, calm page on fasting while pregnant; offered on home from two weeks before Ramadan. */
export const ramadanFeature: Feature = {
  screens: [{ id: "Ramadan", title: RAMADAN_TITLE, layout: "scroll" }],
  builders: (_context: ScreenContext) => [
    [
      "Ramadan",
      (parts: ScreenParts) => {
        parts.end.append(backButton());
        // The page's text and styles come with this dynamic import, asked for when the screen is
        // built; the back button above doesn't wait for it.
        loadInto(
          parts,
          () => import("./ramadan-screen.ts"),
          (m) => m.fillRamadan(parts),
        );
      },
    ],
  ],
  extensions: { home: [ramadanOnHome()] },
};

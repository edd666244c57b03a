import type { ScreenContext } from "../shell/context.ts";
import type { Feature } from "../shell/feature.ts";
import { backButton } from "../shell/links.ts";
import type { DataStore } from "../store/data-store.ts";
import { loadInto } from "../ui/lazy-content.ts";
import { decodeFavourites, FAVOURITES_KEY } from "./record.ts";
import { type FavouriteNames, favouriteNames } from "./store.ts";

export type { FavouriteList } from "./record.ts";
export type { FavouriteNames } from "./store.ts";

export const FAVOURITES_SCREEN = "FavouriteNames";

const stores = new WeakMap<DataStore, FavouriteNames>();

/** The one store of her favourite names over the app's data, shared by the names screens and this feature's own. */
export function favouritesOf(data: DataStore): FavouriteNames {
  let store = stores.get(data);
  if (!store) {
    store = favouriteNames(data);
    stores.set(data, store);
  }
  return store;
}

/** The names she keeps, from both names screens: her list, boys and girls apart, to send or copy. */
export const favouritesFeature: Feature = {
  screens: [{ id: FAVOURITES_SCREEN, title: "الأسماء المفضلة", layout: "scroll" }],
  builders: (context: ScreenContext) => [
    [
      FAVOURITES_SCREEN,
      (parts) => {
        parts.end.append(backButton());
        // The screen's code comes with it, not with the app's start.
        loadInto(
          parts,
          () => import("./favourites-screen.ts"),
          (m) => m.fillFavourites(parts, favouritesOf(context.data)),
        );
      },
    ],
  ],
  records: [{ key: FAVOURITES_KEY, label: "الأسماء المفضلة", decoder: () => decodeFavourites }],
};

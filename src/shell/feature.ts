import type { DataKey } from "../store/data-store.ts";
import type { ScreenBuilders, ScreenContext } from "./context.ts";
import type { ScreenEntry } from "./registry.ts";
import type { ScreenId } from "./screen-ids.ts";

/** A picture button that a feature adds to one of the existing menus. */
export interface MenuEntry {
  picture: string;
  caption: string;
  to: ScreenId;
}

/** A text link that a feature adds at the end of a week's article. */
export interface WeekLink {
  caption: string;
  to: ScreenId;
}

/** Where features reach into the specified screens: each place shows what it is given, after its own. */
export interface Extensions {
  weightMenu: readonly MenuEntry[];
  settingsMenu: readonly MenuEntry[];
  weekLinks: (week: number) => readonly WeekLink[];
}

/**
 * A feature beyond the specified screens: its own screens, appended to the
 * registry after the specified ones, and what it adds to existing screens.
 */
export interface Feature {
  screens: readonly ScreenEntry[];
  builders(context: ScreenContext): ScreenBuilders;
  extensions?: Partial<Extensions>;
  /** The keys its data is kept under: a backup holds them and a restore takes them back. */
  dataKeys?: readonly DataKey[];
}

/** Gathers the features' additions into one set, in the features' order. */
export function collectExtensions(features: readonly Feature[]): Extensions {
  const all = features.map((feature) => feature.extensions ?? {});
  return {
    weightMenu: all.flatMap((e) => e.weightMenu ?? []),
    settingsMenu: all.flatMap((e) => e.settingsMenu ?? []),
    weekLinks: (week) => all.flatMap((e) => e.weekLinks?.(week) ?? []),
  };
}

export const NO_EXTENSIONS: Extensions = collectExtensions([]);

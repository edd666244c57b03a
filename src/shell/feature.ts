import type { DataKey } from "../store/data-store.ts";
import type { RecordDecoder } from "../store/items.ts";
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

/** One record a feature keeps its data in ("ravilo.<kind>.v<version>"). */
export interface FeatureRecord {
  key: DataKey;
  /** Which part of her data it is, as a message names it: "سجل وزنك". */
  label: string;
  /**
   * The decoder the feature itself reads the record with; a restore checks a
   * file's record with it. Loaded only when asked for, since a feature's code
   * may load with its screens.
   */
  decoder(): RecordDecoder<unknown> | Promise<RecordDecoder<unknown>>;
}

/**
 * A feature beyond the specified screens: its own screens, appended to the
 * registry after the specified ones, and what it adds to existing screens.
 */
export interface Feature {
  screens: readonly ScreenEntry[];
  builders(context: ScreenContext): ScreenBuilders;
  extensions?: Partial<Extensions>;
  /** The records its data is kept in: a backup holds them and a restore checks and takes them back. */
  records?: readonly FeatureRecord[];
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

/** Every feature's records by key, for the backup. */
export function collectRecords(features: readonly Feature[]): ReadonlyMap<string, FeatureRecord> {
  return new Map(features.flatMap((feature) => feature.records ?? []).map((record) => [record.key, record]));
}

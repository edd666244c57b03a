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

/** The week home shows, as its shortcuts follow it: the text, and the whole week from 0 to 42 (else undefined). */
export interface HomeWeek {
  text: string | undefined;
  week: number | undefined;
}

/**
 * Where on home an addition goes; home's own elements keep their order and look.
 * "bar": the strip at home's foot, outside its scrolling body, so always in view: one-tap
 * controls only (buttons in one row, wrapping at large text), never a card.
 * "top": the start of the scrolling body, before the gallery. "end": after the menu.
 */
export type HomePlace = "bar" | "top" | "end";

/**
 * Something a feature adds to home, in a slot of its own (a `<div>`, in the features' order within
 * its place). `firstFrame` makes what home's first frame draws of it: the build runs it on an empty
 * store into the page's markup, so it reads nothing stored and sets no action (a link needs none:
 * its navigation is in its attributes, and a tap before start-up is carried out once it has run).
 * `start` runs as start-up takes home over (after `firstFrame`'s content is made or found), in
 * start-up's first task: keep it tiny, read only what it shows. `refresh` runs whenever home's
 * week is set (at start-up, after a calculation, another tab's change or a restore); hide the
 * slot (`slot.hidden`) rather than empty it.
 */
export interface HomeAddition {
  /** The slot's id in home's markup. */
  id: string;
  place: HomePlace;
  firstFrame?(slot: HTMLElement): void;
  start?(slot: HTMLElement, context: ScreenContext): void;
  refresh?(slot: HTMLElement, week: HomeWeek): void;
}

/** Where features reach into the specified screens: each place shows what it is given, after its own. */
export interface Extensions {
  weightMenu: readonly MenuEntry[];
  settingsMenu: readonly MenuEntry[];
  weekLinks: (week: number) => readonly WeekLink[];
  /** Home's added places (`HomePlace`), apart from its own elements. */
  home: readonly HomeAddition[];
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
    home: all.flatMap((e) => e.home ?? []),
  };
}

export const NO_EXTENSIONS: Extensions = collectExtensions([]);

/** Every feature's records by key, for the backup. */
export function collectRecords(features: readonly Feature[]): ReadonlyMap<string, FeatureRecord> {
  return new Map(features.flatMap((feature) => feature.records ?? []).map((record) => [record.key, record]));
}

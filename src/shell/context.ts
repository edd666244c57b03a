import type { Clock } from "../platform/clock.ts";
import type { Dialogs } from "../platform/dialogs.ts";
import type { DataStore } from "../store/data-store.ts";
import type { ProfileStore } from "../store/profile-store.ts";
import type { Vault } from "../store/vault.ts";
import type { FeatureRecord } from "./feature.ts";
import type { ScreenId } from "./screen-ids.ts";
import type { ScreenBuilder } from "./screens.ts";

/** The way to help beside a "call now" line, from any feature's screen. */
export interface HelpCalls {
  /**
   * One call button (a large `tel:` link named for whom it calls) for each number she saved, or,
   * with none saved, a link to the help screen, which offers to add them. It follows her numbers
   * as they change: make one for each place it is shown.
   */
  callButtons(): HTMLElement;
}

/** What screen modules are given to build their screens. */
export interface ScreenContext {
  store: ProfileStore;
  /** The data of the features beyond the profile. */
  data: DataStore;
  dialogs: Dialogs;
  clock: Clock;
  /** All she saved at once, for the backup and the erase: every key, a replacement of everything, its erasure. */
  saved: Pick<Vault, "read" | "keys" | "replace" | "erase">;
  /** The records the features keep their data in (`Feature.records`), by key: what a backup holds besides the profile. */
  records: ReadonlyMap<string, FeatureRecord>;
  help: HelpCalls;
}

/** A subsystem's screens: builders by screen id, each run the first time its screen is needed. */
export type ScreenBuilders = ReadonlyArray<readonly [ScreenId, ScreenBuilder]>;

/**
 * The calm suggestion to save a backup: when she has data and saved no
 * backup for four weeks, the backup screen says so, and home once (until she
 * dismisses it, then not again for four weeks). Its state is this phone's
 * own, written only once she saves a backup or dismisses the suggestion.
 */
import type { DataKey } from "../store/data-store.ts";
import { Keys } from "../store/keys.ts";

export const REMINDER_KEY: DataKey = "ravilo.backup.v1";
const VERSION = 1;
export const FOUR_WEEKS_MS = 28 * 24 * 60 * 60 * 1000;

export interface ReminderState {
  /** When she last saved a backup, in ms since 1970. */
  saved?: number;
  /** When she last dismissed the suggestion on home. */
  dismissed?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const instant = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : undefined;

/** Read field by field: a field that does not read is as if absent, and kept as it is by the next write. */
export function readReminder(text: string | undefined): {
  state: ReminderState;
  raw: Record<string, unknown>;
} {
  let raw: unknown;
  try {
    raw = text === undefined ? undefined : JSON.parse(text);
  } catch {
    raw = undefined;
  }
  if (!isRecord(raw) || raw.version !== VERSION) return { state: {}, raw: {} };
  return { state: { saved: instant(raw.saved), dismissed: instant(raw.dismissed) }, raw };
}

/** The record with one field changed; every other field stays as it was stored. */
export function writeReminder(text: string | undefined, change: ReminderState): string {
  const { raw } = readReminder(text);
  return JSON.stringify({ ...raw, version: VERSION, ...change });
}

/** Whether she keeps anything a backup would save: a first start stores only the week worked out. */
export const hasData = (keys: readonly string[]): boolean =>
  keys.some((key) => key !== Keys.ReadyWeek && key !== REMINDER_KEY);

/** Long ago or in the future (a clock set wrong): both count as four weeks gone. */
const longAgo = (then: number | undefined, now: number): boolean =>
  then === undefined || now - then >= FOUR_WEEKS_MS || then > now;

/** The backup screen suggests saving one. */
export const backupDue = (state: ReminderState, keys: readonly string[], now: number): boolean =>
  hasData(keys) && longAgo(state.saved, now);

/** Home suggests it too, unless she dismissed that within four weeks. */
export const homeReminderDue = (state: ReminderState, keys: readonly string[], now: number): boolean =>
  backupDue(state, keys, now) && longAgo(state.dismissed, now);

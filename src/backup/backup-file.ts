import { ALL_KEYS } from "../store/keys.ts";

/**
 * The backup file: one JSON document holding every saved key as text. Read
 * back, it is untrusted: it is checked whole (format, version, known keys,
 * texts of sane length) before anything is written.
 */
export const BACKUP_FORMAT = "ravilo-backup";
export const BACKUP_VERSION = 1;
/** Far above what the app saves (its profile is 14 short texts), far below what would strain a phone. */
export const MAX_FILE_BYTES = 2 * 1024 * 1024;
export const MAX_PROFILE_TEXT = 10_000;
export const MAX_DATA_TEXT = 1_000_000;
const MAX_DATA_KEYS = 100;

const PROFILE_KEYS: ReadonlySet<string> = new Set(ALL_KEYS);
/** A feature's data key: "ravilo.<kind>.v<version>". */
const DATA_KEY = /^ravilo(?:\.[A-Za-z][A-Za-z0-9_-]{0,40}){1,3}\.v[1-9][0-9]{0,3}$/;

export const isProfileKey = (key: string): boolean => PROFILE_KEYS.has(key);
export const isDataKey = (key: string): boolean => DATA_KEY.test(key);

export interface Backup {
  made: Date;
  /** Every key the backup holds, with its text. */
  values: Map<string, string>;
}

export type BackupProblem =
  /** not JSON, cut short, or our format with a broken part */
  | "broken"
  /** some other file */
  | "foreign"
  /** made by a later version of the app */
  | "newer"
  /** holds a key or a value the app does not know */
  | "unknown"
  | "too-large";

export function encodeBackup(values: ReadonlyMap<string, string>, made: Date): string {
  const profile: Record<string, string> = {};
  const data: Record<string, string> = {};
  for (const key of ALL_KEYS) {
    const value = values.get(key);
    if (value !== undefined) profile[key] = value;
  }
  for (const [key, value] of [...values].sort(([a], [b]) => (a < b ? -1 : 1)))
    if (isDataKey(key)) data[key] = value;
  return `${JSON.stringify({ format: BACKUP_FORMAT, version: BACKUP_VERSION, made: made.toISOString(), profile, data }, null, 2)}\n`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The size of a text in a file, in bytes (UTF-8): an Arabic letter takes two. */
const fileBytes = (text: string): number => new TextEncoder().encode(text).length;

/**
 * The backup a file holds, or what is wrong with it. Of the features' data,
 * only the keys in `knownData` (those the app keeps today) are accepted.
 */
export function decodeBackup(text: string, knownData: ReadonlySet<string>): Backup | BackupProblem {
  if (text.length > MAX_FILE_BYTES || fileBytes(text) > MAX_FILE_BYTES) return "too-large";
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return "broken";
  }
  if (!isRecord(document) || document.format !== BACKUP_FORMAT) return "foreign";
  const { version, made, profile, data } = document;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1) return "broken";
  if (version > BACKUP_VERSION) return "newer";
  if (Object.keys(document).some((key) => !["format", "version", "made", "profile", "data"].includes(key)))
    return "unknown";
  const when = typeof made === "string" ? new Date(made) : undefined;
  if (!when || Number.isNaN(when.getTime()) || !isRecord(profile) || !isRecord(data)) return "broken";

  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(profile)) {
    if (!isProfileKey(key) || typeof value !== "string" || value.length > MAX_PROFILE_TEXT) return "unknown";
    values.set(key, value);
  }
  const dataKeys = Object.keys(data);
  if (dataKeys.length > MAX_DATA_KEYS) return "unknown";
  for (const key of dataKeys) {
    const value = data[key];
    if (!isDataKey(key) || !knownData.has(key) || typeof value !== "string" || value.length > MAX_DATA_TEXT)
      return "unknown";
    values.set(key, value);
  }
  return { made: when, values };
}

/** The file's name, with the local date it was made: ravilo-backup-2026-12-24.json. */
export function backupFileName(made: Date): string {
  const two = (n: number): string => String(n).padStart(2, "0");
  return `ravilo-backup-${made.getFullYear()}-${two(made.getMonth() + 1)}-${two(made.getDate())}.json`;
}

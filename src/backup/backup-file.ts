import { decodeText, type RecordDecoder } from "../store/items.ts";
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

/** A feature's record as a restore checks it: its name for her, and the decoder the feature reads it with. */
export interface KnownRecord {
  label: string;
  decode: RecordDecoder<unknown>;
}

/**
 * How many items of each record were set aside unread on the phone that
 * saved the file: they are kept in the file as they were, so a record holding
 * just that many still counts as whole.
 */
const SET_ASIDE = "setAside";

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

/** One of her records in the file does not read whole with its feature's decoder. */
export interface RecordProblem {
  record: string;
}

export function encodeBackup(
  values: ReadonlyMap<string, string>,
  made: Date,
  setAside: ReadonlyMap<string, number> = new Map(),
): string {
  const profile: Record<string, string> = {};
  const data: Record<string, string> = {};
  for (const key of ALL_KEYS) {
    const value = values.get(key);
    if (value !== undefined) profile[key] = value;
  }
  for (const [key, value] of [...values].sort(([a], [b]) => (a < b ? -1 : 1)))
    if (isDataKey(key)) data[key] = value;
  const aside = Object.fromEntries([...setAside].filter(([key, n]) => n > 0 && key in data));
  const document = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    made: made.toISOString(),
    profile,
    data,
    ...(Object.keys(aside).length > 0 ? { [SET_ASIDE]: aside } : {}),
  };
  return `${JSON.stringify(document, null, 2)}\n`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The size of a text in a file, in bytes (UTF-8): an Arabic letter takes two. */
const fileBytes = (text: string): number => new TextEncoder().encode(text).length;

/**
 * The backup a file holds, or what is wrong with it. Of the features' data,
 * only the records in `known` (those the app keeps today) are accepted, and
 * each must read whole with the decoder its feature reads it with: a file
 * that would restore an empty or half-read record is refused.
 */
export function decodeBackup(
  text: string,
  known: ReadonlyMap<string, KnownRecord>,
): Backup | BackupProblem | RecordProblem {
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
  if (
    Object.keys(document).some(
      (key) => !["format", "version", "made", "profile", "data", SET_ASIDE].includes(key),
    )
  )
    return "unknown";
  const when = typeof made === "string" ? new Date(made) : undefined;
  if (!when || Number.isNaN(when.getTime()) || !isRecord(profile) || !isRecord(data)) return "broken";
  const aside = document[SET_ASIDE] ?? {};
  if (!isRecord(aside)) return "broken";

  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(profile)) {
    if (!isProfileKey(key) || typeof value !== "string" || value.length > MAX_PROFILE_TEXT) return "unknown";
    values.set(key, value);
  }
  const dataKeys = Object.keys(data);
  if (dataKeys.length > MAX_DATA_KEYS) return "unknown";
  // A record of a kind or version this app does not keep comes from a later version of the app.
  if (dataKeys.some((key) => isDataKey(key) && !known.has(key))) return "newer";
  for (const key of dataKeys) {
    const value = data[key];
    const record = known.get(key);
    if (!isDataKey(key) || !record) return "unknown";
    if (typeof value !== "string" || value.length > MAX_DATA_TEXT) return { record: record.label };
    const decoded = decodeText(value, record.decode);
    const declared = aside[key] ?? 0;
    if (!decoded || decoded.setAside !== declared) return { record: record.label };
    values.set(key, value);
  }
  return { made: when, values };
}

export const isBackup = (value: Backup | BackupProblem | RecordProblem): value is Backup =>
  typeof value === "object" && "values" in value;

/** Loads the decoders of the features' records, for a restore or a save to check with. */
export async function loadDecoders(
  records: ReadonlyMap<
    string,
    { label: string; decoder(): RecordDecoder<unknown> | Promise<RecordDecoder<unknown>> }
  >,
): Promise<Map<string, KnownRecord>> {
  const loaded = await Promise.all(
    [...records].map(
      async ([key, record]) => [key, { label: record.label, decode: await record.decoder() }] as const,
    ),
  );
  return new Map(loaded);
}

/** The file's name, with the local date it was made: ravilo-backup-2026-12-24.json. */
export function backupFileName(made: Date): string {
  const two = (n: number): string => String(n).padStart(2, "0");
  return `ravilo-backup-${made.getFullYear()}-${two(made.getMonth() + 1)}-${two(made.getDate())}.json`;
}

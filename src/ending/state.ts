import type { DataKey } from "../store/data-store.ts";
import { Keys } from "../store/keys.ts";

/**
 * The end of a pregnancy, by birth or by loss: one record, absent while she is
 * pregnant. It remembers the period start it closed, so that a new period start
 * entered on the due-date screen (a new pregnancy) ends it without a write.
 * Kept apart from the DOM: the page's inline step reads it before home's first frame.
 */
export const ENDING_KEY: DataKey = "ravilo.ending.v1";

export type Ending = "born" | "loss";

/** The three period keys' texts as they stood (null for an absent key). */
type PeriodTexts = readonly [year: string | null, month: string | null, day: string | null];

export interface EndingRecord {
  version: 1;
  ending: Ending;
  period: PeriodTexts;
  /** The day she said so, as YYYY-MM-DD. */
  on: string;
}

const PERIOD_KEYS = [Keys.PeriodYear, Keys.PeriodMonth, Keys.PeriodDay] as const;

const textOrNull = (value: unknown): value is string | null => value === null || typeof value === "string";

/** The record, or undefined for anything else: another version, another shape, garbage. */
export function decodeEnding(value: unknown): EndingRecord | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { version, ending, period, on } = value as Record<string, unknown>;
  if (version !== 1 || (ending !== "born" && ending !== "loss")) return undefined;
  if (!Array.isArray(period) || period.length !== 3 || !period.every(textOrNull)) return undefined;
  if (typeof on !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(on)) return undefined;
  return { version, ending, period: period as unknown as PeriodTexts, on };
}

const periodNow = (get: (key: string) => string | undefined): PeriodTexts =>
  PERIOD_KEYS.map((key) => get(key) ?? null) as unknown as PeriodTexts;

/**
 * How the pregnancy ended, or undefined while it goes on: no record, a record
 * that cannot be read (the app then stays as it always was), or a record of a
 * period start she has since replaced.
 */
export function currentEnding(get: (key: string) => string | undefined): Ending | undefined {
  const text = get(ENDING_KEY);
  if (text === undefined) return undefined;
  let record: EndingRecord | undefined;
  try {
    record = decodeEnding(JSON.parse(text));
  } catch {
    return undefined;
  }
  if (!record) return undefined;
  const now = periodNow(get);
  return record.period.every((text, i) => text === now[i]) ? record.ending : undefined;
}

/** The record that closes the pregnancy of the stored period start. */
export function endingRecord(
  ending: Ending,
  get: (key: string) => string | undefined,
  now: Date,
): EndingRecord {
  const two = (n: number): string => String(n).padStart(2, "0");
  const on = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return { version: 1, ending, period: periodNow(get), on };
}

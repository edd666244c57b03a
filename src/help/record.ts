/**
 * Her numbers for help, as stored: one record ("ravilo.help.v1") with her maternity unit (its
 * name and number) and the ambulance number she uses. Each item is read on its own: one that
 * does not read is left out of what is shown, and kept as it is when she saves another.
 */
import type { DataKey, DataStore } from "../store/data-store.ts";
import type { RecordDecoder } from "../store/items.ts";

export const HELP_KEY: DataKey = "ravilo.help.v1";
const VERSION = 1;

export interface HelpNumbers {
  unitName?: string;
  unitPhone?: string;
  ambulance?: string;
}

export type HelpField = keyof HelpNumbers;

export const NAME_MAX = 80;
const PHONE_TEXT_MAX = 40;
const DIGITS_MIN = 2;
const DIGITS_MAX = 20;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Arabic-Indic and Eastern Arabic-Indic digits as 0-9. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String((d.charCodeAt(0) & 0xf) % 10));
}

/**
 * A phone number as she may type it: digits (0-9 or Arabic-Indic), one "+" in front, and
 * spaces, dashes, dots or brackets between them. Returns the text to show (0-9 digits, her
 * spacing) and the number to dial (digits and the "+" only), or undefined when it is not one number.
 */
export function readPhone(text: string): { shown: string; dial: string } | undefined {
  const shown = westernDigits(text)
    .replace(/[\u2010-\u2015\u2212]/g, "-")
    .replace(/\s+/g, " ")
    .trim();
  if (shown.length === 0 || shown.length > PHONE_TEXT_MAX) return undefined;
  if (!/^\+?[0-9 ().-]+$/.test(shown)) return undefined;
  const digits = shown.replace(/[^0-9]/g, "");
  if (digits.length < DIGITS_MIN || digits.length > DIGITS_MAX) return undefined;
  return { shown, dial: (shown.startsWith("+") ? "+" : "") + digits };
}

/** The `tel:` address of a number: built from its digits and "+" alone. */
export function telHref(phone: string): string | undefined {
  const read = readPhone(phone);
  return read && `tel:${read.dial}`;
}

const phoneItem = (value: unknown): string | undefined =>
  typeof value === "string" ? readPhone(value)?.shown : undefined;

const nameItem = (value: unknown): string | undefined => {
  if (typeof value !== "string") return undefined;
  const name = value.trim();
  return name.length > 0 && name.length <= NAME_MAX ? name : undefined;
};

/** What can be read of a stored record, item by item; nothing readable is an empty set. */
export function decodeHelp(value: unknown): HelpNumbers {
  if (!isObject(value) || value.version !== VERSION) return {};
  const unit = isObject(value.unit) ? value.unit : {};
  const numbers: HelpNumbers = {
    unitName: nameItem(unit.name),
    unitPhone: phoneItem(unit.phone),
    ambulance: phoneItem(value.ambulance),
  };
  for (const key of Object.keys(numbers) as HelpField[]) if (numbers[key] === undefined) delete numbers[key];
  return numbers;
}

/** The record as a backup's restore checks it: of this kind or not, and how many items did not read. */
export const decodeHelpRecord: RecordDecoder<HelpNumbers> = (value) => {
  if (!isObject(value) || value.version !== VERSION) return undefined;
  const numbers = decodeHelp(value);
  const unit = isObject(value.unit) ? value.unit : {};
  const given = [unit.name, unit.phone, value.ambulance].filter((item) => item !== undefined).length;
  const unitLost = value.unit !== undefined && !isObject(value.unit) ? 1 : 0;
  return { value: numbers, setAside: given - Object.keys(numbers).length + unitLost };
};

function parsed(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function readHelp(data: Pick<DataStore, "get">): HelpNumbers {
  return decodeHelp(parsed(data.get(HELP_KEY)));
}

/**
 * The record with her changes (a field set to undefined is removed), over what is stored: items
 * she did not change stay as stored, readable or not, and a record that does not read at all is
 * kept whole beside the new items rather than lost.
 */
export function changedRecord(stored: string | undefined, changes: HelpNumbers): Record<string, unknown> {
  const value = parsed(stored);
  const record: Record<string, unknown> =
    isObject(value) && value.version === VERSION
      ? { ...value }
      : stored === undefined
        ? { version: VERSION }
        : { version: VERSION, setAside: stored };
  const unitChanged = "unitName" in changes || "unitPhone" in changes;
  // A unit item that is no object at all is kept aside once she gives the unit anew.
  if (unitChanged && record.unit !== undefined && !isObject(record.unit)) record.unitSetAside = record.unit;
  const unit: Record<string, unknown> = isObject(record.unit) ? { ...record.unit } : {};
  const set = (target: Record<string, unknown>, key: string, field: HelpField): void => {
    if (!(field in changes)) return;
    const next = changes[field];
    if (next === undefined) delete target[key];
    else target[key] = next;
  };
  set(unit, "name", "unitName");
  set(unit, "phone", "unitPhone");
  if (unitChanged) {
    if (Object.keys(unit).length > 0) record.unit = unit;
    else delete record.unit;
  }
  set(record, "ambulance", "ambulance");
  return record;
}

export function writeHelp(data: DataStore, changes: HelpNumbers): boolean {
  return data.write({ [HELP_KEY]: JSON.stringify(changedRecord(data.get(HELP_KEY), changes)) });
}

/*
 * Supplies the health and home tests with an in-memory storage, a profile store that can be
 * dumped, bare screen parts and a wired pair of home and date screens. Stored values enter through
 * storeWith, the screens read them from that store, and homeAndDate puts both sections into the
 * global document, where tests look them up by id or form.
 */
import { createDateScreen } from "../src/calendar/date-screen.ts";
import { createHome, type HomeScreen } from "../src/home/home-screen.ts";
import type { Dialogs } from "../src/platform/dialogs.ts";
import type { ScreenParts } from "../src/shell/screens.ts";
import { createProfileStore, type ProfileStore } from "../src/store/profile-store.ts";

/** A Web Storage over a map, with any method replaceable. */
export function memoryStorage(overrides: Partial<Storage> = {}): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    // The spread rebuilds the key list in insertion order; an index past the end gives null, as
    // Web Storage does.
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    ...overrides,
  };
}

export function storeWith(
  values: Record<string, string> = {},
): ProfileStore & { dump(): Record<string, string> } {
  const storage = memoryStorage();
  for (const [k, v] of Object.entries(values)) storage.setItem(k, v);
  const store = createProfileStore(() => storage);
  // Reads the storage underneath and not the store, so a test sees the raw strings that were
  // written.
  const dump = (): Record<string, string> => {
    const out: Record<string, string> = {};
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i) as string;
      out[key] = storage.getItem(key) as string;
    }
    return out;
  };
  return { ...store, dump };
}

export function emptyParts(): ScreenParts {
  const section = document.createElement("section");
  const make = () => document.createElement("div");
  const parts = { section, start: make(), end: make(), heading: document.createElement("h1"), body: make() };
  section.append(parts.start, parts.heading, parts.end, parts.body);
  return parts;
}

/** Home and the due-date screen wired as start-up wires them, built into one document. */
export function homeAndDate(store: ProfileStore, now: Date) {
  const alerts: string[] = [];
  const dialogs: Pick<Dialogs, "alert"> = {
    alert: async (message) => {
      alerts.push(message);
    },
  };
  // The two screens need each other: date calls back into home, and home takes date.fields. Date
  // is therefore created first with closures over this variable, and the optional calls do nothing
  // until home is assigned.
  let home: HomeScreen | undefined;
  const date = createDateScreen({
    store,
    clock: { now: () => now },
    dialogs,
    home: { PostInfo: () => home?.PostInfo(), showWeekLine: (l) => home?.showWeekLine(l) },
  });
  home = createHome({
    store,
    dateFields: date.fields,
    avatar: { slot: () => document.createElement("div"), adoptSlot: () => {} },
    PostDoctorData: () => {},
    facebookPage: "https://example.org/",
  });
  const homeParts = emptyParts();
  const dateParts = emptyParts();
  home.build(homeParts);
  date.build(dateParts);
  // Replacing the whole body removes the screens of an earlier call, so ids and form names resolve
  // to this pair.
  document.body.replaceChildren(homeParts.section, dateParts.section);
  return { home, date, alerts, homeParts, dateParts };
}

/**
 * The cast hides the null that namedItem gives for an unknown name; a misspelt name fails at the
 * first property read.
 */
export const field = <T extends HTMLElement = HTMLInputElement>(form: HTMLFormElement, name: string): T =>
  form.elements.namedItem(name) as T;

import { type DataStore, readRecord } from "../store/data-store.ts";
import { DIARY_KEY, type Diary, decodeDiaryRecord, EMPTY_DIARY, encodeDiary } from "./record.ts";

/** What could not be read of the stored diary: some of its items, or all of it. */
export type Unreadable = "some" | "all" | undefined;

/** The diary shared by its screens: read once, changed by one write an action, followed across tabs. */
export interface DiaryState {
  current(): Diary;
  /** Whether the stored diary (as `current` read it) held items it could not read. */
  unreadable(): Unreadable;
  /** Applies a change to the diary as stored now and writes it; false when the phone refused it (it stays for this run). */
  change(apply: (diary: Diary) => Diary): boolean;
  /** Called after every change, from here or from another tab. */
  onChange(listener: () => void): void;
}

export function createDiaryState(data: DataStore): DiaryState {
  // The stored text the diary was last read from or written as: the same text is not decoded again.
  let known: { text: string | undefined; diary: Diary; unreadable: Unreadable } | undefined;
  const listeners: Array<() => void> = [];
  const read = (): NonNullable<typeof known> => {
    const text = data.get(DIARY_KEY);
    if (known && known.text === text) return known;
    const decoded = readRecord(data, DIARY_KEY, decodeDiaryRecord);
    if (decoded || text === undefined) {
      const unreadable: Unreadable = decoded && decoded.setAside > 0 ? "some" : undefined;
      known = { text, diary: decoded?.value ?? EMPTY_DIARY, unreadable };
      return known;
    }
    // Not a diary of this version at all: it is not written over at the next save, but kept
    // whole in the record, as one item set aside.
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = text;
    }
    known = { text, diary: { ...EMPTY_DIARY, unread: { entries: [stored] } }, unreadable: "all" };
    return known;
  };
  const notify = (): void => {
    for (const listener of listeners) listener();
  };

  data.subscribe([DIARY_KEY], notify);

  return {
    current: () => read().diary,
    unreadable: () => read().unreadable,
    change(apply) {
      // From what is stored, not what this tab read last: another tab may have written since.
      const next = apply(read().diary);
      const text = JSON.stringify(encodeDiary(next));
      const written = data.write({ [DIARY_KEY]: text });
      // Items set aside are written back as they were: still there, still unread.
      const aside = next.unread.entries.length > 0 || next.unread.baseline !== undefined;
      known = { text, diary: next, unreadable: aside ? "some" : undefined };
      notify();
      return written;
    },
    onChange(listener) {
      listeners.push(listener);
    },
  };
}

import { type DataStore, readRecord } from "../store/data-store.ts";
import { DIARY_KEY, type Diary, decodeDiary, EMPTY_DIARY, encodeDiary } from "./record.ts";

/** The diary shared by its screens: read once, changed by one write an action, followed across tabs. */
export interface DiaryState {
  current(): Diary;
  /** Applies a change to the diary as stored now and writes it; false when the phone refused it (it stays for this run). */
  change(apply: (diary: Diary) => Diary): boolean;
  /** Called after every change, from here or from another tab. */
  onChange(listener: () => void): void;
}

export function createDiaryState(data: DataStore): DiaryState {
  // The stored text the diary was last read from or written as: the same text is not decoded again.
  let known: { text: string | undefined; diary: Diary } | undefined;
  const listeners: Array<() => void> = [];
  const read = (): Diary => {
    const text = data.get(DIARY_KEY);
    if (known && known.text === text) return known.diary;
    const diary = readRecord(data, DIARY_KEY, decodeDiary) ?? EMPTY_DIARY;
    known = { text, diary };
    return diary;
  };
  const notify = (): void => {
    for (const listener of listeners) listener();
  };

  data.subscribe([DIARY_KEY], notify);

  return {
    current: read,
    change(apply) {
      // From what is stored, not what this tab read last: another tab may have written since.
      const next = apply(read());
      const text = JSON.stringify(encodeDiary(next));
      const written = data.write({ [DIARY_KEY]: text });
      known = { text, diary: next };
      notify();
      return written;
    },
    onChange(listener) {
      listeners.push(listener);
    },
  };
}

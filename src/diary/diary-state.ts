import { type DataStore, readRecord, writeRecord } from "../store/data-store.ts";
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
  let cached: Diary | undefined;
  const listeners: Array<() => void> = [];
  const read = (): Diary => readRecord(data, DIARY_KEY, decodeDiary) ?? EMPTY_DIARY;
  const notify = (): void => {
    for (const listener of listeners) listener();
  };

  data.subscribe([DIARY_KEY], () => {
    cached = undefined;
    notify();
  });

  return {
    current() {
      cached ??= read();
      return cached;
    },
    change(apply) {
      // From what is stored, not what this tab read last: another tab may have written since.
      const next = apply(read());
      const written = writeRecord(data, DIARY_KEY, encodeDiary(next));
      cached = next;
      notify();
      return written;
    },
    onChange(listener) {
      listeners.push(listener);
    },
  };
}

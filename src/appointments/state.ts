import type { DataStore } from "../store/data-store.ts";
import { APPOINTMENTS_KEY } from "./keys.ts";
import { type AppointmentBook, changeBook, readBook } from "./record.ts";

/** The appointments as stored, read again at every look, and told of every change, hers or another tab's. */
export interface AppointmentsState {
  /** Undefined when what is stored cannot be read at all. */
  book(): AppointmentBook | undefined;
  change(change: (book: AppointmentBook) => AppointmentBook): boolean;
  onChange(listener: () => void): void;
}

export function createAppointmentsState(data: DataStore): AppointmentsState {
  const listeners = new Set<() => void>();
  const notify = (): void => {
    for (const listener of listeners) listener();
  };
  data.subscribe([APPOINTMENTS_KEY], notify);
  return {
    book: () => readBook(data),
    change(change) {
      const kept = changeBook(data, change);
      notify();
      return kept;
    },
    onChange(listener) {
      listeners.add(listener);
    },
  };
}

import type { DataKey } from "../store/data-store.ts";

// Apart from the screens' code, which loads with them: the backup needs the key at start.
export const APPOINTMENTS_KEY: DataKey = "ravilo.appointments.v1";

import type { DataKey } from "../store/data-store.ts";

// Apart from the tools' code, which loads with their screens: the backup needs the keys at start.
export const MOVEMENTS_KEY: DataKey = "ravilo.movements.v1";
export const CONTRACTIONS_KEY: DataKey = "ravilo.contractions.v1";

import type { Picture } from "./types.ts";

export function pictures(): Picture[] {
  return [];
}

/** Taps closer together than this are one tap made twice: a tremor, or a half-asleep double tap. */
export const REPEAT_TAP = 1500;

/** Whether a tap at `now` repeats the one taken at `last`; a clock that went back never makes a repeat. */
export const isRepeatTap = (last: number | undefined, now: number): boolean =>
  last !== undefined && now >= last && now - last < REPEAT_TAP;

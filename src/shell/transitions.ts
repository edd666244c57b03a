/** How one screen changes into the next. */
export type Transition = "default" | "flipleft" | "flipright" | "flip" | "dissolve" | "fade" | "slidedown";

export const TRANSITIONS: readonly Transition[] = [
  "default",
  "flipleft",
  "flipright",
  "flip",
  "dissolve",
  "fade",
  "slidedown",
];

export function isTransition(value: string | undefined): value is Transition {
  return (TRANSITIONS as readonly string[]).includes(value ?? "");
}

export const DURATION_MS = 250;

interface Motion {
  entering: Keyframe[];
  leaving: Keyframe[];
  /** Which of the two screens is drawn above the other. */
  onTop: "entering" | "leaving";
}

const still: Keyframe[] = [{ opacity: 1 }, { opacity: 1 }];
const turn = (from: number, to: number, scaleFrom = 1, scaleTo = 1): Keyframe[] => [
  { transform: `perspective(1400px) rotateY(${from}deg) scale(${scaleFrom})` },
  { transform: `perspective(1400px) rotateY(${to}deg) scale(${scaleTo})` },
];

// Forward moves come in from the left, the side a right-to-left reader reads toward.
const MOTIONS: Record<Transition, Motion> = {
  default: {
    entering: [{ transform: "translateX(-100%)" }, { transform: "translateX(0)" }],
    leaving: [
      { transform: "translateX(0)", opacity: 1 },
      { transform: "translateX(30%)", opacity: 0 },
    ],
    onTop: "entering",
  },
  flipleft: { entering: turn(180, 0, 0.8, 1), leaving: turn(0, -180, 1, 0.8), onTop: "entering" },
  flipright: { entering: turn(-180, 0, 0.8, 1), leaving: turn(0, 180, 1, 0.8), onTop: "entering" },
  flip: { entering: turn(180, 0), leaving: turn(0, -180), onTop: "entering" },
  dissolve: {
    entering: [{ opacity: 0 }, { opacity: 1 }],
    leaving: [{ opacity: 1 }, { opacity: 0 }],
    onTop: "entering",
  },
  fade: { entering: [{ opacity: 0 }, { opacity: 1 }], leaving: still, onTop: "entering" },
  slidedown: {
    entering: still,
    leaving: [{ transform: "translateY(0)" }, { transform: "translateY(100%)" }],
    onTop: "leaving",
  },
};

/**
 * A transition being played. `finish` jumps it to its end; `release` drops its
 * animation styles once the caller has hidden the screen that left.
 */
export interface Playing {
  done: Promise<void>;
  finish(): void;
  release(): void;
}

const instant: Playing = { done: Promise.resolve(), finish() {}, release() {} };

/**
 * Plays a transition between two screens that are both drawn. `back` plays it
 * in the opposite sense: the screen that was entered runs its entry backwards.
 */
export function playTransition(
  kind: Transition,
  from: HTMLElement,
  to: HTMLElement,
  back: boolean,
  reducedMotion: boolean,
): Playing {
  const motion = MOTIONS[kind];
  const entering = back ? from : to;
  const leaving = back ? to : from;
  if (reducedMotion || typeof entering.animate !== "function") return instant;
  const top = motion.onTop === "entering" ? entering : leaving;
  top.classList.add("on-top");
  // Fill both ways so that neither screen shows its resting state for a frame.
  const timing: KeyframeAnimationOptions = {
    duration: DURATION_MS,
    easing: "ease-in-out",
    fill: "both",
    direction: back ? "reverse" : "normal",
  };
  const animations = [entering.animate(motion.entering, timing), leaving.animate(motion.leaving, timing)];
  return {
    done: Promise.all(animations.map((a) => a.finished.catch(() => undefined))).then(() => undefined),
    finish() {
      for (const a of animations) if (a.playState !== "idle") a.finish();
    },
    release() {
      top.classList.remove("on-top");
      for (const a of animations) a.cancel();
    },
  };
}

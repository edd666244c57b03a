/** In a quiet moment, within `timeout` ms at the latest. */
export function whenIdle(task: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout });
  else setTimeout(task, 200);
}

/** Once the next frame is drawn, in the first idle moment after it. */
export function afterNextFrame(task: () => void): void {
  const idle = (): void => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: 100 });
    else setTimeout(task, 0);
  };
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(idle);
  else idle();
}

/** Resolves in the task after the next frame: once that frame's rendering is done. */
export function afterFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Runs `task` in an idle moment once the page has loaded (its first screen's pictures
 * included); returns the cancel function. Without idle callbacks (jsdom) it never runs: what
 * it is for is work done ahead, which a test would only see as noise.
 */
export function afterLoadWhenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback !== "function") return () => {};
  let idle: number | undefined;
  const schedule = () => {
    idle = requestIdleCallback(() => {
      idle = undefined;
      task();
    });
  };
  if (document.readyState === "complete") schedule();
  else window.addEventListener("load", schedule, { once: true });
  return () => {
    window.removeEventListener("load", schedule);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

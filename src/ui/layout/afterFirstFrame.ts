/**
 * Runs the callback once the browser has painted the next frame: a frame callback runs before
 * that paint, a task queued from it after. Returns the cancel function, for a page that goes
 * before then.
 */
export function afterFirstFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `run` once the next frame has been painted: a timer set from a frame callback fires after
 * that frame. What an input changed itself shows first; the heavier follow-up waits for it.
 * Returns a function that cancels the call if it has not run yet.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer != null) clearTimeout(timer);
  };
}

/** First come, first served, at most `limit` at a time: each waits for a turn, then says it is done. */
export function turns(limit: number): () => Promise<() => void> {
  let running = 0;
  const waiting: (() => void)[] = [];
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else running--;
  };
  return () =>
    new Promise((resolve) => {
      const start = () => resolve(once(release));
      if (running < limit) {
        running++;
        start();
      } else waiting.push(start);
    });
}

function once(action: () => void): () => void {
  let called = false;
  return () => {
    if (!called) {
      called = true;
      action();
    }
  };
}

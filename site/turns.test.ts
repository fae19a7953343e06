/*
 * Drives `turns` through a queue that asks for every turn at once and keeps each holder's way to
 * end it under its name. The tests end turns by name, settle, then look at who holds one. The
 * order of grants and the highest number of holders at once are recorded along the way.
 */
import { turns } from './turns';

/** Takes a turn for each name, in order, and records who holds one. */
function queue(limit: number, names: string[]) {
  const take = turns(limit);
  const holding = new Set<string>();
  let most = 0;
  const order: string[] = [];
  const done = new Map<string, () => void>();
  const all = names.map((name) =>
    take().then((release) => {
      holding.add(name);
      order.push(name);
      most = Math.max(most, holding.size);
      done.set(name, () => {
        holding.delete(name);
        release();
      });
    }),
  );
  // A zero timer fires after the pending promise callbacks, so a turn just passed on has its new
  // holder recorded by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { all, holding, order, done, settle, most: () => most };
}

test('at most the limit hold a turn; the others get theirs in order as turns end', async () => {
  const q = queue(2, ['a', 'b', 'c', 'd', 'e']);
  await q.settle();
  expect([...q.holding]).toEqual(['a', 'b']);
  q.done.get('b')!();
  await q.settle();
  expect([...q.holding]).toEqual(['a', 'c']);
  q.done.get('a')!();
  q.done.get('c')!();
  await q.settle();
  expect([...q.holding]).toEqual(['d', 'e']);
  q.done.get('d')!();
  q.done.get('e')!();
  await Promise.all(q.all);
  expect(q.order).toEqual(['a', 'b', 'c', 'd', 'e']);
  expect(q.most()).toBe(2);
  expect(q.holding.size).toBe(0);
});

test('a turn ended twice frees one place, not two', async () => {
  const q = queue(1, ['a', 'b', 'c']);
  await q.settle();
  const endA = q.done.get('a')!;
  endA();
  // If this second call counted, 'c' would start beside 'b' despite the limit of 1.
  endA();
  await q.settle();
  expect([...q.holding]).toEqual(['b']);
});

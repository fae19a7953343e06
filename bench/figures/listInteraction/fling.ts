import type { CDPSession, Page } from '@playwright/test';

const FLING_SPEED = 6000;

export type Fling = {
  frames: number[];
  empty: number;
  slots: number;
  framesWithEmpty: number;
  toCards: number;
};

/**
 * A fling down and one back up at 6,000 px/s. In every frame, each row slot on screen (where a
 * card of the list stands, 150 px every 160 from 8 px down, the same in both lists) is looked at
 * where it shows: a card there, or not. After the fling's last scroll event, the time until a
 * painted frame has a card in every slot on screen.
 */
export async function flinging(page: Page, cdp: CDPSession): Promise<Fling[]> {
  const box = (await page.getByTestId('candidates-list').boundingBox())!;
  const out: Fling[] = [];
  for (const yDistance of [-12000, 12000]) {
    await page.evaluate(() => {
      type Rec = {
        frames: number[];
        empty: number;
        slots: number;
        framesWithEmpty: number;
        stop: boolean;
        run: number;
        lastScroll: number;
        fullAt: number;
        checkAfterScroll: boolean;
      };
      const w = window as unknown as { __fling: Rec; __flingRun?: number };
      // The last recorder's frame callback may still be pending: it must not record into this one.
      const run = (w.__flingRun = (w.__flingRun ?? 0) + 1);
      const list = document.querySelector<HTMLElement>('[data-testid="candidates-list"]')!;
      const rec: Rec = (w.__fling = {
        frames: [],
        empty: 0,
        slots: 0,
        framesWithEmpty: 0,
        stop: false,
        run,
        lastScroll: -1,
        fullAt: -1,
        checkAfterScroll: false,
      });
      list.addEventListener(
        'scroll',
        (e) => {
          if (w.__flingRun !== run) return;
          rec.lastScroll = e.timeStamp;
          rec.fullAt = -1;
        },
        { passive: true },
      );
      // Where the cards are, read in one layout (a hit test per slot cost more than the frames
      // it measured); a slot whose middle a card covers is a card.
      const emptySlots = () => {
        const rect = list.getBoundingClientRect();
        const top = list.scrollTop;
        const cards: { top: number; bottom: number }[] = [];
        for (const el of list.querySelectorAll('[data-testid^="candidate-card-"]')) {
          const r = el.getBoundingClientRect();
          if (r.height > 0 && r.bottom > rect.top && r.top < rect.bottom) cards.push(r);
        }
        let empty = 0;
        let slots = 0;
        for (let k = Math.max(0, Math.floor((top - 8) / 160)); ; k++) {
          const from = 8 + k * 160 - top;
          if (from >= rect.height) break;
          const to = from + 150;
          if (to <= 0) continue;
          // The middle of the part of the slot that is on screen.
          const y = rect.top + (Math.max(0, from) + Math.min(rect.height, to)) / 2;
          slots++;
          if (!cards.some((c) => c.top <= y && c.bottom >= y)) empty++;
        }
        return { empty, slots };
      };
      const tick = (t: number) => {
        if (w.__flingRun !== run) return;
        rec.frames.push(t);
        const { empty, slots } = emptySlots();
        if (rec.lastScroll >= 0) {
          rec.empty += empty;
          rec.slots += slots;
          if (empty > 0) rec.framesWithEmpty++;
          if (empty === 0 && rec.fullAt < 0) {
            const since = rec.lastScroll;
            const channel = new MessageChannel();
            // Painted once this frame is: unless a scroll came in between.
            channel.port1.onmessage = () => {
              if (rec.lastScroll === since && rec.fullAt < 0) rec.fullAt = performance.now();
            };
            channel.port2.postMessage(0);
          } else if (empty > 0) rec.fullAt = -1;
        }
        if (!rec.stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance,
      speed: FLING_SPEED,
      gestureSourceType: 'mouse',
      repeatCount: 1,
    });
    // The frames of the fling only; then wait for the rows to be filled.
    const during = await page.evaluate(() => {
      const r = (
        window as unknown as {
          __fling: { frames: number[]; empty: number; slots: number; framesWithEmpty: number };
        }
      ).__fling;
      return {
        frames: [...r.frames],
        empty: r.empty,
        slots: r.slots,
        framesWithEmpty: r.framesWithEmpty,
      };
    });
    await page.waitForFunction(
      () => {
        const r = (window as unknown as { __fling: { fullAt: number; lastScroll: number } })
          .__fling;
        return r.fullAt >= 0 && performance.now() - r.lastScroll > 300;
      },
      null,
      { timeout: 30_000 },
    );
    const toCards = await page.evaluate(() => {
      const r = (
        window as unknown as { __fling: { fullAt: number; lastScroll: number; stop: boolean } }
      ).__fling;
      r.stop = true;
      return r.fullAt - r.lastScroll;
    });
    out.push({ ...during, toCards });
  }
  return out;
}

import { PAGE_ROWS } from './pageHeights';

import type { RowFiller } from './types';

// Pages of rows that React never sees, placed and filled straight from a scroll event: the rows
// coming in are written before the frame that shows them, as a plain page would do it.

type Slot<T> = {
  node: HTMLDivElement;
  /** What the page's rows were last filled with, so that a page still shown is not filled again. */
  page: number;
  data: readonly T[] | null;
  filler: RowFiller<T> | null;
  top: number;
};

export type PagesView<T> = {
  data: readonly T[];
  filler: RowFiller<T>;
  tops: readonly number[];
  topInset: number;
  background: string | undefined;
};

// Pages let go are kept, out of the document, for the next ones to come in; beyond this many
// their rows are let go for good.
const SPARE_PAGES = 12;

export class FilledPages<T> {
  private readonly shown = new Map<number, Slot<T>>();
  private readonly spare: Slot<T>[] = [];
  /** The filler that made each row: a new filler still lets go of the rows an old one made. */
  private readonly makers = new WeakMap<HTMLElement, RowFiller<T>>();

  constructor(
    private readonly host: HTMLElement,
    private readonly register: (page: number, node: HTMLElement | null) => void,
  ) {}

  /**
   * Shows exactly the pages of `drawn`, each filled with its rows of the view's data. Unordered,
   * a page that takes another's elements stays where they stand in the document: moving them would
   * have the browser build their layout again, in every frame of a fling.
   */
  show(view: PagesView<T>, drawn: ReadonlySet<number>, ordered = true): void {
    const pageCount = view.tops.length - 1;
    const leaving: Slot<T>[] = [];
    for (const [page, slot] of this.shown) {
      if (drawn.has(page) && page < pageCount) continue;
      this.shown.delete(page);
      this.register(page, null);
      leaving.push(slot);
    }
    // A page coming in takes the elements of one going out: its rows are only written again.
    for (const page of drawn) {
      if (page >= pageCount) continue;
      let slot = this.shown.get(page);
      if (!slot) {
        slot = leaving.pop() ?? this.spare.pop() ?? this.blank();
        this.shown.set(page, slot);
      }
      this.place(slot, page, view);
    }
    for (const slot of leaving) {
      slot.node.remove();
      this.letGo(slot);
    }
    if (ordered) this.order();
    else {
      for (const { node } of this.shown.values()) {
        if (node.parentNode !== this.host) this.host.appendChild(node);
      }
    }
  }

  /**
   * Puts the pages in the document in the order they show: what reads the rows, or moves focus
   * through them, goes from the first to the last. Only a page out of place is moved.
   */
  order(): void {
    let next: Node | null = null;
    for (const page of [...this.shown.keys()].sort((a, b) => b - a)) {
      const { node } = this.shown.get(page)!;
      if (node.parentNode !== this.host || node.nextSibling !== next) {
        this.host.insertBefore(node, next);
      }
      next = node;
    }
  }

  /** Lets every row go: the list is gone. */
  dispose(): void {
    for (const [page, slot] of this.shown) {
      this.register(page, null);
      this.dropRows(slot);
      slot.node.remove();
    }
    this.shown.clear();
    for (const slot of this.spare) this.dropRows(slot);
    this.spare.length = 0;
  }

  private blank(): Slot<T> {
    const node = document.createElement('div');
    Object.assign(node.style, PAGE_STYLE);
    return { node, page: -1, data: null, filler: null, top: Number.NaN };
  }

  private place(slot: Slot<T>, page: number, view: PagesView<T>) {
    const { node } = slot;
    const top = view.tops[page]! - view.topInset;
    if (slot.top !== top) {
      slot.top = top;
      node.style.top = `${top}px`;
    }
    const background = view.background ?? '';
    if (node.style.backgroundColor !== background) node.style.backgroundColor = background;
    if (slot.page !== page || slot.data !== view.data || slot.filler !== view.filler) {
      this.fill(slot, page, view);
    }
    this.register(page, node);
  }

  private fill(slot: Slot<T>, page: number, { data, filler }: PagesView<T>) {
    const { node } = slot;
    slot.page = page;
    slot.data = data;
    slot.filler = filler;
    const start = page * PAGE_ROWS;
    const count = Math.max(0, Math.min(data.length, start + PAGE_ROWS) - start);
    while (node.childElementCount > count) this.dropRow(node.lastElementChild as HTMLElement);
    while (node.childElementCount < count) {
      const row = filler.make();
      this.makers.set(row, filler);
      node.appendChild(row);
    }
    let row = node.firstElementChild as HTMLElement | null;
    for (let index = start; row; index++) {
      filler.fill(row, data[index]!, index);
      row = row.nextElementSibling as HTMLElement | null;
    }
  }

  private letGo(slot: Slot<T>) {
    if (this.spare.length < SPARE_PAGES) this.spare.push(slot);
    else this.dropRows(slot);
  }

  private dropRows(slot: Slot<T>) {
    while (slot.node.lastElementChild) this.dropRow(slot.node.lastElementChild as HTMLElement);
    slot.page = -1;
    slot.data = null;
  }

  private dropRow(row: HTMLElement) {
    this.makers.get(row)?.drop(row);
    this.makers.delete(row);
    row.remove();
  }
}

// Out of the flow, a page that comes or goes leaves the others' layout alone; its rows stack as
// they would in a View.
const PAGE_STYLE = {
  position: 'absolute',
  left: '0px',
  right: '0px',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  minWidth: '0px',
  zIndex: '0',
} as const satisfies Partial<CSSStyleDeclaration>;

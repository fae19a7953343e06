import { MOVING_ATTRIBUTE } from '@/components/VirtualList/types';
import type { Candidate } from '@/models';
import type { Texts } from '@/texts';

import type { CardLabels } from './cardLabels';
import { FADE_MS, KEEP_GLYPH, quiet } from './cardStyle.web';
import { createPresser, pressLook, type Presser } from './press';

// The web's card as plain elements with classes written once, made once and then filled in place:
// a new result or a scroll step writes texts and attributes into the rows it already has, which
// costs a slow phone a fraction of running React and react-native-web over every card again. The
// list's rows and the card on its own (the kept list) are made and filled here alike.

const TEXT_NODE = 3;

// The card's elements with their classes, the one web form of the card: the list's rows hold it
// with the keep toggle over the corner as a sibling of the card's button, and the card on its own
// (the kept list) is the same element.
// The details come first, as they are read (the name first), and the picture is drawn at the
// start side by its order. The spaces between blocks take no room in their rows and columns but
// part their words for whatever reads the card's text in one run (a voice control's matching).
const CARD_MARKUP =
  '<div class="cc">' +
  '<button type="button" role="button" tabindex="0" class="cc-face">' +
  '<div class="cc-det"><div dir="auto" class="cc-name"></div> <div class="cc-chips">' +
  '<div class="cc-chip cc-bloc"><div dir="auto" class="cc-ct"></div></div> ' +
  '<div class="cc-chip cc-gov"><div dir="auto" class="cc-ct"></div></div></div> ' +
  '<div class="cc-nums"><div dir="auto" class="cc-num"></div> <div dir="auto" class="cc-num"></div>' +
  '</div></div> ' +
  '<div class="cc-pic"><div class="cc-ph">' +
  '<svg class="cc-spin" viewBox="0 0 32 32" aria-hidden="true">' +
  '<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" class="cc-track"></circle>' +
  '<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" class="cc-arc"></circle></svg>' +
  '<div dir="auto" class="cc-pht"></div></div>' +
  '<img class="cc-img" alt="" aria-hidden="true" loading="lazy" decoding="async" draggable="false">' +
  '<div class="cc-veil"></div>' +
  '<div class="cc-badge"><div dir="auto" class="cc-visits" data-testid="visits-count"></div> ' +
  '<div class="cc-sep"></div> <div dir="auto" class="cc-more"></div></div></div>' +
  '<div class="cc-end"></div></button></div>';
const ROW_MARKUP =
  `<div class="cr"><div class="cr-frame">${CARD_MARKUP}` +
  '<div class="kt-corner"><button aria-pressed="false" role="button" tabindex="0" class="kt" ' +
  'type="button"><div dir="auto" aria-hidden="true" class="kt-icon"></div></button></div></div></div>';

type Form = 'row' | 'card';
const templates: Record<Form, HTMLTemplateElement | null> = { row: null, card: null };
function blank(form: Form): HTMLElement {
  let template = templates[form];
  if (!template) {
    template = templates[form] = document.createElement('template');
    // Our own constant markup; everything from the server is written as text later.
    template.innerHTML = form === 'row' ? ROW_MARKUP : CARD_MARKUP;
  }
  // Into this document at once, rather than adopted into it when first shown.
  return document.importNode(template.content.firstElementChild!, true) as HTMLElement;
}

/** What the cards need from the app around them. */
export type CardContext = {
  labelsOf: (candidate: Candidate) => CardLabels;
  /** The interface's texts now: `languageChanged` writes the rows again in a new language. */
  texts: () => Texts;
  open: (id: number) => void;
  /** Runs `ask` once the frame being drawn is painted; left out, a frame callback and a task. */
  afterPaint?: (ask: () => void) => void;
};

/** What the rows need besides: their keep toggle. */
export type CardRowsContext = CardContext & {
  isKept: (id: number) => boolean;
  toggleKept: (candidate: Candidate) => void;
};

// The picture's fade as a script animation: a CSS transition sends an event at its start, end
// and cancel, and React's root listener took every one of them in the frames of a fling, where
// rows are filled again before their pictures have faded in. A card on its own fades by its
// class's transition.
const FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

const nextPaint = (ask: () => void) => {
  requestAnimationFrame(() => setTimeout(ask, 0));
};

type Phase = 'loading' | 'loaded' | 'failed';

/** The cards of the list's first screen at a phone's height: their pictures are not held back. */
export const FIRST_SCREENFUL = 6;

// A row's attributes before its picture is asked for: the first screenful is fetched as soon as it
// is asked, the first card's picture (the largest thing of the first paint) before the others.
function writePriority(img: HTMLImageElement, index: number | undefined) {
  const first = index !== undefined && index < FIRST_SCREENFUL;
  writeAttribute(img, 'loading', first ? 'eager' : 'lazy');
  if (index === 0) writeAttribute(img, 'fetchpriority', 'high');
  else img.removeAttribute('fetchpriority');
}

type Row = {
  node: HTMLElement;
  card: HTMLElement;
  face: HTMLElement;
  pic: HTMLElement;
  picText: HTMLElement;
  img: HTMLImageElement;
  visits: HTMLElement;
  more: HTMLElement;
  name: HTMLElement;
  bloc: HTMLElement;
  governorate: HTMLElement;
  list: HTMLElement;
  number: HTMLElement;
  /** The keep toggle and its icon; null on a card on its own. */
  toggle: HTMLElement | null;
  icon: HTMLElement | null;
  candidate: Candidate | null;
  labels: CardLabels | null;
  phase: Phase | null;
  press: Presser;
  kept: boolean | null;
};

// Into the text node already there: a new node would have the browser build its layout again.
function write(node: HTMLElement, value: string) {
  const text = node.firstChild as Text | null;
  if (text?.nodeType === TEXT_NODE && text === node.lastChild) {
    if (text.data !== value) text.data = value;
  } else if (node.textContent !== value) node.textContent = value;
}

function writeAttribute(node: HTMLElement, name: string, value: string) {
  if (node.getAttribute(name) !== value) node.setAttribute(name, value);
}

/** Cards made once and filled in place with any candidate. */
export type Cards = {
  make: () => HTMLElement;
  /** `index`: the card's place in its list, whose first screenful's pictures come first. */
  fill: (node: HTMLElement, candidate: Candidate, index?: number) => void;
  /** The card is let go for good. */
  drop: (node: HTMLElement) => void;
  /** Writes every card's texts again, in the interface's language now. */
  languageChanged: () => void;
};

export type CardRows = Cards & {
  /** Writes every row's keep state again (after the kept list changed). */
  keptChanged: () => void;
  /** The rows that show a candidate now. */
  shown: () => IterableIterator<HTMLElement>;
};

/** The list's rows: the card with its keep toggle over the corner. */
export function createCardRows(context: CardRowsContext): CardRows {
  return createForm(context, context);
}

/** The card on its own, as the list's rows hold it. */
export function createCards(context: CardContext): Cards {
  return createForm(context, null);
}

function createForm(context: CardContext, keep: CardRowsContext | null): CardRows {
  const form: Form = keep ? 'row' : 'card';
  const rows = new Map<HTMLElement, Row>();
  const afterPaint = context.afterPaint ?? nextPaint;

  // Pictures are asked for once the rows are painted, as a plain page does it: the rows a new
  // result or a scroll brings in show first, and a row filled twice in a frame asks for one.
  const waiting = new Set<Row>();
  let asking = false;
  function askPictures() {
    asking = false;
    for (const row of waiting) {
      const picture = row.labels?.picture;
      // The same address again loads again: the row hears its picture's load or error anew.
      if (picture != null && rows.has(row.node)) row.img.setAttribute('src', picture);
    }
    waiting.clear();
  }

  function writePress(row: Row) {
    const look = pressLook(row.press.current(), row.candidate?.id ?? null);
    // Pressed on the candidate this row showed before: its look goes at once, without the motion.
    const className = look === 'pressed' ? 'cc cc-on' : look === 'before' ? 'cc cc-still' : 'cc';
    if (row.card.className !== className) row.card.className = className;
    if (look === 'pressed') row.face.setAttribute('aria-selected', 'true');
    else row.face.removeAttribute('aria-selected');
  }

  function writePhase(row: Row, phase: Phase) {
    row.phase = phase;
    row.pic.className =
      phase === 'loaded' ? 'cc-pic cc-ok' : phase === 'failed' ? 'cc-pic cc-bad' : 'cc-pic';
    const { card } = context.texts();
    write(row.picText, phase === 'failed' ? card.pictureUnavailable : card.pictureLoading);
  }

  function writeKept(row: Row) {
    const { candidate, toggle, icon } = row;
    if (!keep || !candidate || !toggle || !icon) return;
    const kept = keep.isKept(candidate.id);
    // Named with its candidate, whose name a reload may have changed.
    writeAttribute(
      toggle,
      'aria-label',
      (kept ? context.texts().kept.a11y.remove : context.texts().kept.a11y.keep)(candidate.name),
    );
    if (row.kept === kept) return;
    row.kept = kept;
    toggle.className = kept ? 'kt kt-on' : 'kt';
    toggle.setAttribute('aria-pressed', String(kept));
    write(icon, kept ? KEEP_GLYPH.kept : KEEP_GLYPH.notKept);
  }

  function listen(row: Row) {
    const { face, toggle, img } = row;
    face.addEventListener('pointerdown', (event) => {
      if (event.button === 0 && row.candidate) {
        row.press.send({ type: 'in', shown: row.candidate.id });
      }
    });
    const pressOut = () => {
      if (row.candidate) row.press.send({ type: 'out', shown: row.candidate.id });
    };
    for (const type of ['pointerup', 'pointercancel', 'pointerleave']) {
      face.addEventListener(type, pressOut);
    }
    face.addEventListener('click', () => {
      if (!row.candidate) return;
      row.press.send({ type: 'tap' });
      // Only the identifier: the profile takes everything it shows from the ballot.
      context.open(row.candidate.id);
    });

    if (keep && toggle) {
      toggle.addEventListener('pointerdown', (event) => {
        if (event.button === 0) toggle.classList.add('kt-down');
      });
      const lift = () => toggle.classList.remove('kt-down');
      for (const type of ['pointerup', 'pointercancel', 'pointerleave']) {
        toggle.addEventListener(type, lift);
      }
      toggle.addEventListener('click', () => {
        if (row.candidate) keep.toggleKept(row.candidate);
      });
    }

    // Only the picture the row shows now: a late answer for the one before is not its own.
    const settle = (phase: Phase) => () => {
      if (row.labels?.picture != null && img.getAttribute('src') === row.labels.picture) {
        writePhase(row, phase);
        // In a moving list the picture shows at once: a fade is a layer of its own for a while.
        if (phase === 'loaded' && form === 'row' && !img.closest(`[${MOVING_ATTRIBUTE}]`)) {
          img.animate?.(FADE, { duration: FADE_MS });
        }
      }
    };
    img.addEventListener('load', settle('loaded'));
    img.addEventListener('error', settle('failed'));
  }

  function make(): HTMLElement {
    const node = blank(form);
    const [list, number] = node.querySelectorAll<HTMLElement>('.cc-num');
    const [bloc, governorate] = node.querySelectorAll<HTMLElement>('.cc-ct');
    const row: Row = {
      node,
      card: form === 'card' ? node : node.querySelector('.cc')!,
      face: node.querySelector('.cc-face')!,
      pic: node.querySelector('.cc-pic')!,
      picText: node.querySelector('.cc-pht')!,
      img: node.querySelector('.cc-img')!,
      visits: node.querySelector('.cc-visits')!,
      more: node.querySelector('.cc-more')!,
      name: node.querySelector('.cc-name')!,
      bloc: bloc!,
      governorate: governorate!,
      list: list!,
      number: number!,
      toggle: node.querySelector('.kt'),
      icon: node.querySelector('.kt-icon'),
      candidate: null,
      labels: null,
      phase: null,
      press: createPresser(() => writePress(row)),
      kept: null,
    };
    write(row.more, context.texts().card.showMore);
    listen(row);
    quiet(node);
    rows.set(node, row);
    return node;
  }

  function fill(node: HTMLElement, candidate: Candidate, index?: number) {
    const row = rows.get(node);
    if (!row) return;
    writePriority(row.img, index);
    const labels = context.labelsOf(candidate);
    const before = row.labels;
    if (row.candidate !== candidate) {
      const other = row.candidate?.id !== candidate.id;
      row.candidate = candidate;
      if (other) {
        row.kept = null;
        row.toggle?.classList.remove('kt-down');
      }
      writeAttribute(row.face, 'data-testid', `candidate-card-${candidate.id}`);
      if (row.toggle) writeAttribute(row.toggle, 'data-testid', `keep-toggle-${candidate.id}`);
      write(row.name, candidate.name);
      writePress(row);
    }
    row.labels = labels;
    writeAttribute(row.face, 'aria-label', labels.name);
    write(row.visits, labels.visits);
    write(row.bloc, labels.bloc);
    write(row.governorate, labels.governorate);
    write(row.list, labels.list);
    write(row.number, labels.candidate);
    // A row filled with another picture starts it over; a picture name the server should not
    // have sent is no picture.
    if (labels.picture === null) {
      row.img.removeAttribute('src');
      waiting.delete(row);
      writePhase(row, 'failed');
    } else if (before?.picture !== labels.picture || row.phase === null) {
      // Until then the picture before stays hidden, and its late load is not this one's.
      writePhase(row, 'loading');
      waiting.add(row);
      if (!asking) {
        asking = true;
        afterPaint(askPictures);
      }
    }
    writeKept(row);
  }

  function drop(node: HTMLElement) {
    const row = rows.get(node);
    row?.press.stop();
    if (row) waiting.delete(row);
    rows.delete(node);
  }

  function languageChanged() {
    for (const row of rows.values()) {
      write(row.more, context.texts().card.showMore);
      if (row.phase) writePhase(row, row.phase);
      row.kept = null;
      if (row.candidate) fill(row.node, row.candidate);
    }
  }

  return {
    make,
    fill,
    drop,
    languageChanged,
    keptChanged: () => {
      for (const row of rows.values()) writeKept(row);
    },
    shown: () => rows.keys(),
  };
}

/*
 * Drives the web card as a browser would, inside a jsdom document: nodes are made, filled with
 * candidates in turn and sent pointer, click, load and error events, then their classes,
 * attributes and texts are read back. setUp ties a row to a context whose kept set, spies and
 * paint hook belong to the test, so a test can decide when pictures are asked for. Much of it
 * guards reuse: a node filled again must show its new candidate alone. Timers are fake, and the
 * body with its moving mark is shared by the tests, so both are reset after each.
 */
import { JSDOM } from 'jsdom';

import { MOVING_ATTRIBUTE } from '@/components/VirtualList/types';
import { Candidate } from '@/models';
import { texts, type Texts } from '@/texts';
import { texts as kurdish } from '@/texts/ckb';

import { cardLabelsOf } from './cardLabels';
import { createCardRows, createCards, type CardRowsContext } from './cardRows.web';
import { KEEP_GLYPH } from './cardStyle.web';

// A document of its own: the phones' test set-up owns the global window.
const { window } = new JSDOM('<!doctype html><html><head></head><body></body></html>');
const document = window.document;
// The card code builds its template from the global document, but only at the first make, so
// setting it here, after the imports have run, is early enough.
Object.assign(globalThis, { document });
/**
 * Stands in for pointer events too: the press handlers read event.button, which a plain Event
 * lacks, so a press sent as one would be ignored.
 */
const MouseEvent = window.MouseEvent;

/**
 * The list and candidate numbers differ by one, so chips written into each other's place would
 * fail: candidate 7 has list 7 and number 8.
 */
function candidate(id: number, fields: Partial<ConstructorParameters<typeof Candidate>[0]> = {}) {
  return new Candidate({
    id,
    name: `مرشح ${id}`,
    image: `candidate_${id}.png`,
    governorateId: 3,
    blocId: 12,
    listNumber: id,
    candidateNumber: id + 1,
    uid: 1,
    createdAt: '2025-01-15T09:30:00.000000Z',
    updatedAt: '2025-01-15T09:30:00.000000Z',
    visits: id * 100,
    ...fields,
  });
}

// Pictures are asked for at once unless a test holds the paint back.
function setUp(keptIds: number[] = [], afterPaint = (ask: () => void) => ask()) {
  const kept = new Set(keptIds);
  const context = {
    labelsOf: (c: Candidate) => cardLabelsOf(c, `كتلة ${c.blocId}`, 'البصرة', texts),
    texts: () => texts,
    isKept: (id: number) => kept.has(id),
    toggleKept: jest.fn((c: Candidate) => {
      // delete returns false when the id was not in the set, and only then is it added. The rows
      // are not told; a test calls keptChanged for that.
      if (!kept.delete(c.id)) kept.add(c.id);
    }),
    open: jest.fn(),
    afterPaint,
  } satisfies CardRowsContext;
  const rows = createCardRows(context);
  const node = rows.make();
  // The row looks for the moving mark with closest, so it has to sit under the body for a mark set
  // there to be found.
  document.body.appendChild(node);
  const q = <E extends Element = HTMLElement>(selector: string) => node.querySelector<E>(selector)!;
  // Reads the elements anew at each call, so views taken before and after an event can differ. An
  // attribute that is absent reads null.
  const view = () => ({
    name: q('.cc-name').textContent,
    label: q('.cc-face').getAttribute('aria-label'),
    cardId: q('.cc-face').getAttribute('data-testid'),
    toggleId: q('.kt').getAttribute('data-testid'),
    src: q('.cc-img').getAttribute('src'),
    picture: q('.cc-pic').className,
    pictureText: q('.cc-pht').textContent,
    card: q('.cc').className,
    selected: q('.cc-face').getAttribute('aria-selected'),
    toggle: q('.kt').className,
    toggleLabel: q('.kt').getAttribute('aria-label'),
    toggleOn: q('.kt').getAttribute('aria-pressed'),
    icon: q('.kt-icon').textContent,
  });
  const fire = (selector: string, type: string) =>
    q(selector).dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0 }));
  return { rows, node, context, view, fire, q, kept };
}

const labelOf = (c: Candidate) => cardLabelsOf(c, `كتلة ${c.blocId}`, 'البصرة', texts);

// After a tap the pressed look is let go by a timer, so the tests move the clock themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.replaceChildren();
  // Left on the body, the mark would stop the fade in the tests that follow.
  document.body.removeAttribute(MOVING_ATTRIBUTE);
});

describe('a row filled in place', () => {
  test('shows its candidate: texts, labels, picture, identifiers and keep state', () => {
    const { rows, node, view, q } = setUp([7]);
    const seven = candidate(7);
    rows.fill(node, seven);
    const labels = labelOf(seven);
    expect(view()).toMatchObject({
      name: seven.name,
      label: labels.name,
      cardId: 'candidate-card-7',
      toggleId: 'keep-toggle-7',
      src: labels.picture,
      picture: 'cc-pic',
      pictureText: texts.card.pictureLoading,
      card: 'cc',
      selected: null,
      toggle: 'kt kt-on',
      toggleLabel: 'إزالة \u2068مرشح 7\u2069 من مرشحي',
      toggleOn: 'true',
      icon: KEEP_GLYPH.kept,
    });
    // querySelectorAll answers in document order, whatever the order of the selectors: the bloc
    // and governorate chips, the two numbers, then the visits in the picture's badge.
    expect(
      [...node.querySelectorAll('.cc-ct, .cc-num, .cc-visits')].map((n) => n.textContent),
    ).toEqual([labels.bloc, labels.governorate, labels.list, labels.candidate, labels.visits]);
    // This text is written by make and not by fill, since it does not depend on the candidate.
    expect(q('.cc-more').textContent).toBe(texts.card.showMore);
  });

  test('filled with another candidate keeps nothing of the one before', () => {
    const { rows, node, view, fire } = setUp([1]);
    const [one, two] = [candidate(1), candidate(2, { name: 'زينب كاظم' })];
    rows.fill(node, one);
    // Counts as this row's load because the image's address equals the picture in the row's
    // labels; the paint hook ran at once, so the address is already set.
    fire('.cc-img', 'load');
    fire('.cc-face', 'pointerdown');
    fire('.kt', 'pointerdown');
    expect(view()).toMatchObject({ picture: 'cc-pic cc-ok', card: 'cc cc-on', selected: 'true' });
    expect(view().toggle).toBe('kt kt-on kt-down');

    rows.fill(node, two);
    // Each field the view reads is stated below, so a leftover of candidate 1 in any of them fails
    // the test.
    expect(view()).toEqual({
      ...view(),
      name: 'زينب كاظم',
      label: labelOf(two).name,
      cardId: 'candidate-card-2',
      toggleId: 'keep-toggle-2',
      src: labelOf(two).picture,
      picture: 'cc-pic',
      pictureText: texts.card.pictureLoading,
      // At rest at once, without the press's motion back.
      card: 'cc cc-still',
      selected: null,
      toggle: 'kt',
      toggleLabel: 'حفظ \u2068زينب كاظم\u2069 في مرشحي',
      toggleOn: 'false',
      icon: KEEP_GLYPH.notKept,
    });
  });

  test('a press let go over another candidate never comes back with the first one', () => {
    const { rows, node, view, fire } = setUp();
    const [one, two] = [candidate(1), candidate(2)];
    rows.fill(node, one);
    fire('.cc-face', 'pointerdown');
    rows.fill(node, two);
    // The press began on candidate 1, but this release reaches a row that shows candidate 2. The
    // timers are then run out before candidate 1 returns, so a look still held for it would show.
    fire('.cc-face', 'pointerup');
    jest.runAllTimers();
    rows.fill(node, one);
    expect(view()).toMatchObject({ card: 'cc', selected: null });
  });

  test.each([
    ['a refused picture name', '../secret.png'],
    ['no picture name', ''],
  ])('%s draws the placeholder and loads nothing', (_, image) => {
    const { rows, node, view } = setUp();
    // Gives the image an address first, so that the next fill has one to take away.
    rows.fill(node, candidate(1));
    rows.fill(node, candidate(2, { image }));
    expect(view()).toMatchObject({
      src: null,
      picture: 'cc-pic cc-bad',
      pictureText: texts.card.pictureUnavailable,
    });
    rows.fill(node, candidate(3));
    expect(view()).toMatchObject({ src: labelOf(candidate(3)).picture, picture: 'cc-pic' });
  });

  test('a broken picture shows the placeholder; the next candidate starts loading again', () => {
    const { rows, node, view, fire } = setUp();
    rows.fill(node, candidate(1));
    fire('.cc-img', 'error');
    expect(view()).toMatchObject({
      picture: 'cc-pic cc-bad',
      pictureText: texts.card.pictureUnavailable,
    });
    rows.fill(node, candidate(2));
    expect(view()).toMatchObject({ picture: 'cc-pic', pictureText: texts.card.pictureLoading });
  });

  test('the same candidate again keeps its loaded picture', () => {
    const { rows, node, view, fire } = setUp();
    const one = candidate(1);
    rows.fill(node, one);
    fire('.cc-img', 'load');
    // A new object with the same id and picture: the texts are written again, but the phase goes
    // back to loading only when the picture's address changes.
    rows.fill(node, candidate(1));
    expect(view().picture).toBe('cc-pic cc-ok');
  });

  test.each([
    ['a list at rest fades it in', false, 1],
    ['a moving list shows it at once', true, 0],
  ])('a picture loaded in %s', (_, moving, fades) => {
    const { rows, node, q, fire } = setUp();
    const animate = jest.fn();
    // The row calls animate only if the element has it, so a mock is put on this image to count
    // the fades.
    Object.assign(q('.cc-img'), { animate });
    if (moving) document.body.setAttribute(MOVING_ATTRIBUTE, '');
    rows.fill(node, candidate(1));
    fire('.cc-img', 'load');
    expect(q('.cc-pic').className).toBe('cc-pic cc-ok');
    expect(animate).toHaveBeenCalledTimes(fades);
  });

  test('pictures are asked for once the rows are painted, each row for its last candidate', () => {
    const asks: (() => void)[] = [];
    const { rows, node, view, fire } = setUp([], (ask) => asks.push(ask));
    const [one, two, three] = [candidate(1), candidate(2), candidate(3)];
    rows.fill(node, one);
    expect(view()).toMatchObject({ src: null, picture: 'cc-pic' });
    // splice(0) empties the queue as it hands the callbacks over, so the count further down starts
    // from zero.
    asks.splice(0).forEach((ask) => ask());
    fire('.cc-img', 'load');
    expect(view()).toMatchObject({ src: labelOf(one).picture, picture: 'cc-pic cc-ok' });

    // Filled twice before the paint: the first picture is hidden at once, and its late load,
    // or the second candidate's, is not the third one's.
    rows.fill(node, two);
    rows.fill(node, three);
    // The first fill sets a flag that holds until the pictures are asked for, so the second
    // schedules nothing more; the waiting rows are a set, which holds this row once.
    expect(asks).toHaveLength(1);
    // The image still has candidate 1's address while the labels are already candidate 3's. The
    // two do not match, so the load is ignored.
    fire('.cc-img', 'load');
    expect(view()).toMatchObject({ src: labelOf(one).picture, picture: 'cc-pic' });
    asks.splice(0).forEach((ask) => ask());
    // The address is read from the row's labels when the callback runs, not when it was queued, so
    // candidate 2's picture is never requested.
    expect(view().src).toBe(labelOf(three).picture);
    fire('.cc-img', 'load');
    expect(view().picture).toBe('cc-pic cc-ok');
  });

  test('a row let go before the paint asks for no picture', () => {
    const asks: (() => void)[] = [];
    const { rows, node, view } = setUp([], (ask) => asks.push(ask));
    rows.fill(node, candidate(1));
    rows.drop(node);
    // The queued callback still runs, but drop has taken the row out of the waiting set, so it
    // finds nothing to ask for.
    asks.splice(0).forEach((ask) => ask());
    expect(view().src).toBeNull();
  });

  test('server text is written as text', () => {
    const { rows, node, view } = setUp();
    const name = '<img src=x onerror="alert(1)">\n<b>بغداد</b>';
    rows.fill(node, candidate(1, { name }));
    expect(view().name).toBe(name);
    // The one image is the card's own; markup in the name that had been parsed would add a second.
    expect(node.querySelectorAll('img')).toHaveLength(1);
    expect(node.querySelector('b')).toBeNull();
  });
});

describe('a row pressed', () => {
  // Each case gives the events, how often the profile opens, and two waits in milliseconds. A tap
  // is still pressed after 99 and at rest after 99 + 1 + 1 = 101; the other two are at rest within
  // 1.
  test.each([
    ['a tap', ['pointerdown', 'click', 'pointerup'], 1, [99, 1]],
    ['a cancelled touch', ['pointerdown', 'pointercancel'], 0, [0, 0]],
    ['a pointer that leaves', ['pointerdown', 'pointerleave'], 0, [0, 0]],
  ] as const)(
    '%s: pressed look, profile opened or not, look back at rest',
    (_, events, opened, [stillPressedAfter, restAfter]) => {
      const { rows, node, view, fire, context } = setUp();
      rows.fill(node, candidate(5));
      fire('.cc-face', events[0]);
      expect(view()).toMatchObject({ card: 'cc cc-on', selected: 'true' });
      for (const type of events.slice(1)) fire('.cc-face', type);
      expect(context.open).toHaveBeenCalledTimes(opened);
      if (opened) expect(context.open).toHaveBeenCalledWith(5);
      jest.advanceTimersByTime(stillPressedAfter);
      if (stillPressedAfter > 0) expect(view().card).toBe('cc cc-on');
      jest.advanceTimersByTime(restAfter + 1);
      expect(view()).toMatchObject({ card: 'cc', selected: null });
    },
  );

  test('only the main button presses', () => {
    const { rows, node, view, q } = setUp();
    rows.fill(node, candidate(5));
    // Sent by hand because fire always uses button 0; 2 is the secondary button.
    q('.cc-face').dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button: 2 }));
    expect(view().card).toBe('cc');
  });
});

// The first screenful is six cards, so index 5 is the last one loaded eagerly and 6 the first lazy
// one. A card without an index is lazy too, and only index 0 gets a fetch priority.
test.each([
  [0, 'eager', 'high'],
  [5, 'eager', null],
  [6, 'lazy', null],
  [undefined, 'lazy', null],
])("the picture of the list's card %p loads %p, fetch priority %p", (index, loading, priority) => {
  const { rows, node, q } = setUp();
  // A row that showed the first card before keeps none of its haste.
  rows.fill(node, candidate(1), 0);
  rows.fill(node, candidate(2), index);
  expect(q('.cc-img').getAttribute('loading')).toBe(loading);
  expect(q('.cc-img').getAttribute('fetchpriority')).toBe(priority);
});

describe('the keep toggle of a row', () => {
  test('is named with its candidate, under the name a reload gives', () => {
    const { rows, node, view } = setUp([7]);
    rows.fill(node, candidate(7));
    expect(view().toggleLabel).toBe('إزالة \u2068مرشح 7\u2069 من مرشحي');
    // The id and the keep state stay the same, so only the label changes: it is written before the
    // early return for an unchanged state.
    rows.fill(node, candidate(7, { name: 'سعاد علي' }));
    expect(view().toggleLabel).toBe('إزالة \u2068سعاد علي\u2069 من مرشحي');
  });

  test('keeps the candidate the row shows now, without opening the profile', () => {
    const { rows, node, view, fire, context } = setUp();
    rows.fill(node, candidate(1));
    rows.fill(node, candidate(2));
    // The listener was attached once, in make, and looks up the row's candidate at the click. The
    // toggle lies outside the card's face, so the click does not bubble into the one that opens
    // the profile.
    fire('.kt', 'click');
    expect(context.toggleKept).toHaveBeenCalledTimes(1);
    expect(context.toggleKept.mock.calls[0]![0].id).toBe(2);
    expect(context.open).not.toHaveBeenCalled();
    // The click only calls toggleKept; the toggle's look waits for this call.
    rows.keptChanged();
    expect(view()).toMatchObject({
      toggle: 'kt kt-on',
      toggleLabel: 'إزالة \u2068مرشح 2\u2069 من مرشحي',
      toggleOn: 'true',
      icon: KEEP_GLYPH.kept,
    });
    fire('.kt', 'click');
    rows.keptChanged();
    expect(view()).toMatchObject({ toggle: 'kt', toggleOn: 'false' });
  });

  test('every shown row follows the kept list; a dropped row is no longer written', () => {
    const { rows, node, q, kept } = setUp();
    const other = rows.make();
    rows.fill(node, candidate(1));
    rows.fill(other, candidate(2));
    // Rows come in the order they were made, as the keys of a Map do.
    expect([...rows.shown()]).toEqual([node, other]);
    rows.drop(other);
    kept.add(1).add(2);
    rows.keptChanged();
    expect(q('.kt').getAttribute('aria-pressed')).toBe('true');
    // Candidate 2 is in the kept set by now, but the dropped row keeps the state it was last
    // given.
    expect(other.querySelector('.kt')!.getAttribute('aria-pressed')).toBe('false');
    expect([...rows.shown()]).toEqual([node]);
  });
});

describe('a card on its own', () => {
  test('is the rows’ card without the toggle, pressed and faded in alike but by its class', () => {
    const open = jest.fn();
    const cards = createCards({
      labelsOf: labelOf,
      texts: () => texts,
      open,
      afterPaint: (ask) => ask(),
    });
    const node = cards.make();
    document.body.appendChild(node);
    cards.fill(node, candidate(3));
    // Without the toggle there is no wrapper: the node returned is the card element itself.
    expect(node.className).toBe('cc');
    expect(node.querySelector('.kt')).toBeNull();
    const img = node.querySelector<HTMLImageElement>('.cc-img')!;
    expect(img.getAttribute('src')).toBe(labelOf(candidate(3)).picture);
    const animate = jest.fn();
    Object.assign(img, { animate });
    img.dispatchEvent(new MouseEvent('load'));
    expect(node.querySelector('.cc-pic')!.className).toBe('cc-pic cc-ok');
    // Only the list's rows are faded by script; the card on its own leaves the fade to its class.
    expect(animate).not.toHaveBeenCalled();

    const face = node.querySelector('.cc-face')!;
    for (const type of ['pointerdown', 'click', 'pointerup']) {
      face.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0 }));
    }
    expect(open).toHaveBeenCalledWith(3);
    expect(node.className).toBe('cc cc-on');
    // Let go for good while the press lets go: nothing is written later.
    cards.drop(node);
    // Dropping the card stopped its press, so the release still pending after the tap never writes
    // and the class stays as it was.
    jest.runAllTimers();
    expect(node.className).toBe('cc cc-on');
  });
});

describe('a new interface language', () => {
  test('writes every row again in it, its picture kept as it was', () => {
    // Both context functions read this variable when called, so it must change before
    // languageChanged runs.
    let current: Texts = texts;
    const rows = createCardRows({
      labelsOf: (c) => cardLabelsOf(c, '', 'البصرة', current),
      texts: () => current,
      isKept: () => true,
      toggleKept: () => {},
      open: () => {},
      afterPaint: (ask) => ask(),
    });
    const node = rows.make();
    document.body.appendChild(node);
    const seven = candidate(7);
    rows.fill(node, seven);
    const img = node.querySelector('.cc-img')!;
    // A failed picture is the telling case: the language change has to write the failed text
    // again, not fall back to the loading one.
    img.dispatchEvent(new window.Event('error'));
    const asked = img.getAttribute('src');

    current = kurdish;
    rows.languageChanged();
    const text = (selector: string) => node.querySelector(selector)!.textContent;
    // The empty bloc name makes the chip fall back to bloc number 12, worded in the new language.
    // The governorate stays Arabic because the context passes the same string each time.
    expect([...node.querySelectorAll('.cc-ct, .cc-num')].map((n) => n.textContent)).toEqual([
      'هاوپەیمانیی ژمارە 12',
      'البصرة',
      'لیست: 7',
      'پاڵێوراو: 8',
    ]);
    expect(text('.cc-more')).toBe('زیاتر ببینە');
    expect(text('.cc-pht')).toBe(kurdish.card.pictureUnavailable);
    expect(node.querySelector('.kt')!.getAttribute('aria-label')).toBe(
      kurdish.kept.a11y.remove(seven.name),
    );
    expect(node.querySelector('.cc-face')!.getAttribute('aria-label')).toBe(
      cardLabelsOf(seven, '', 'البصرة', kurdish).name,
    );
    // languageChanged fills the row again with the same candidate; its picture address is equal,
    // so nothing is requested and the failed phase stands.
    expect(img.getAttribute('src')).toBe(asked);
    expect(node.querySelector('.cc-pic')!.className).toBe('cc-pic cc-bad');
  });
});

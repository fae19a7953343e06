/*
 * Runs the web card in a jsdom document and checks it against the list's rows, which are built
 * from the same elements without React. The document has to be global before React's renderer and
 * the card are required, so those two are loaded with require after it is set up. Each test mounts
 * the card through a shared helper, may show another candidate in the same root, and then reads
 * the resulting elements.
 */
import { JSDOM } from 'jsdom';
import { act, type ReactNode } from 'react';

import { Ballot, Candidate } from '@/models';
import { AppStateProvider, BallotStore } from '@/state';
import { fakeServices } from '@/testing/fakeServices';
import { ballotJson, candidateJson } from '@/testing/fixtures';
import { texts } from '@/texts';

import { cardLabelsOf } from './cardLabels';
import { createCardRows } from './cardRows.web';

/**
 * The mock prefix lets Jest's hoisted factory refer to this variable, and the arrow inside the
 * factory reads it only when push is called, by which time it is assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (path: string) => mockPush(path) } }));

// A document of its own: the phones' test set-up owns the global window.
const { window } = new JSDOM('<!doctype html><html><head></head><body></body></html>');
// The second flag tells React that act is in use, which it otherwise warns about.
Object.assign(globalThis, { document: window.document, IS_REACT_ACT_ENVIRONMENT: true });

/* eslint-disable @typescript-eslint/no-require-imports */
// After the document: React's DOM renderer looks for it when it loads.
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};
const { CandidateCard } = require('./index.web') as typeof import('./index.web');
/* eslint-enable @typescript-eslint/no-require-imports */

const candidate = (id: number, name = `مرشح ${id}`) =>
  Candidate.fromJson({ ...candidateJson(id), name });

/**
 * Waits for the fetch, so the bloc and governorate names can be looked up from the first render
 * on.
 */
async function store() {
  const ballot = Ballot.fromJson(ballotJson());
  const ballotStore = new BallotStore({ fetchBallotData: async () => ballot, log: () => {} });
  await ballotStore.fetchData();
  return ballotStore;
}

/** The card's elements and classes, texts and the attributes a reader or a test goes by. */
function treeOf(node: Element): unknown {
  return {
    tag: node.tagName,
    className: node.getAttribute('class'),
    ...Object.fromEntries(
      ['data-testid', 'aria-label', 'aria-selected', 'src']
        .filter((name) => node.hasAttribute(name))
        .map((name) => [name, node.getAttribute(name)]),
    ),
    text: [...node.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent),
    children: [...node.children].map(treeOf),
  };
}

// Fake timers let a test step through the release delay without waiting.
beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  document.body.replaceChildren();
});

async function mount(shown: Candidate) {
  const ballotStore = await store();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  // Rendering into the same root again updates the mounted card instead of making a new one.
  // Awaiting act means the layout effects that make and fill the card have run.
  const show = (c: Candidate) =>
    act(() =>
      root.render(
        <AppStateProvider services={fakeServices()} stores={{ ballot: ballotStore }}>
          <CandidateCard candidate={c} />
        </AppStateProvider>,
      ),
    );
  await show(shown);
  return { ballotStore, container, root, show };
}

test('the card is the element the list’s rows hold, filled alike', async () => {
  const { ballotStore, container, root } = await mount(candidate(4));
  const rows = createCardRows({
    labelsOf: (c) =>
      cardLabelsOf(
        c,
        ballotStore.getBlocNameById(c.blocId),
        ballotStore.getGovernorateNameById(c.governorateId),
        texts,
      ),
    texts: () => texts,
    isKept: () => false,
    toggleKept: () => {},
    open: () => {},
    // Runs the callback immediately, so nothing handed to afterPaint is still waiting when the
    // trees are compared.
    afterPaint: (ask) => ask(),
  });
  const row = rows.make();
  rows.fill(row, candidate(4));
  const card = container.querySelector('.cc')!;
  expect(card.querySelector('.cc-name')!.textContent).toBe('مرشح 4');
  expect(treeOf(card)).toEqual(treeOf(row.querySelector('.cc')!));
  await act(() => root.unmount());
});

test('another candidate is written into the same card; unmounted, it is gone', async () => {
  const { container, root, show } = await mount(candidate(4));
  const card = container.querySelector('.cc')!;
  await show(candidate(5, 'زينب كاظم'));
  // toBe checks identity: the element found before must still be there, refilled rather than
  // replaced.
  expect(container.querySelector('.cc')).toBe(card);
  expect(card.querySelector('.cc-name')!.textContent).toBe('زينب كاظم');
  expect(card.querySelector('.cc-face')!.getAttribute('data-testid')).toBe('candidate-card-5');
  await act(() => root.unmount());
  expect(container.querySelector('.cc')).toBeNull();
});

test('a tap opens the profile of the candidate shown, and the card lets go after the delay', async () => {
  const { container, root, show } = await mount(candidate(4));
  // Showing 6 after 4 proves that the tap uses the candidate now shown, not the one the card was
  // made with.
  await show(candidate(6));
  const face = container.querySelector<HTMLElement>('.cc-face')!;
  for (const type of ['pointerdown', 'click', 'pointerup']) {
    // The event comes from the jsdom window because its elements accept only their own window's
    // events.
    face.dispatchEvent(new window.MouseEvent(type, { bubbles: true, button: 0 }));
  }
  expect(mockPush).toHaveBeenCalledWith('/candidate/6');
  expect(container.querySelector('.cc')!.className).toBe('cc cc-on');
  jest.advanceTimersByTime(100);
  expect(container.querySelector('.cc')!.className).toBe('cc');
  await act(() => root.unmount());
});

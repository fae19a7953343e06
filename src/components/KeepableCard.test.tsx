/*
 * Renders a card against an in-memory kept store and checks that its two press targets stay apart:
 * the toggle changes the store, the card navigates. Each test calls open(), which loads a ballot,
 * starts a fresh kept store, renders, and returns that store for the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Ballot, Bloc, Candidate, Governorate } from '@/models';
import { BallotStore } from '@/state';
import { memoryKeptStore, renderWithBallot } from '@/testing/renderWithBallot';

import { KeepableCard } from './KeepableCard';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only if the
 * name starts with "mock". It is read when useRouter runs, after this line has set it.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const candidate = new Candidate({
  id: 42,
  name: 'علي حسين',
  image: 'c.png',
  governorateId: 3,
  blocId: 5,
  listNumber: 12,
  candidateNumber: 7,
  uid: 1,
  createdAt: 't',
  updatedAt: 't',
  visits: 0,
});

async function open() {
  // Ids 3 and 5 match the candidate's governorateId and blocId; the names expected in the kept
  // entry depend on that.
  const ballot = new Ballot({
    message: 'ok',
    governorates: [new Governorate({ id: 3, name: 'البصرة' })],
    blocs: [new Bloc({ id: 5, name: 'تحالف النهضة', uid: 1 })],
    candidates: [candidate],
  });
  const ballotStore = new BallotStore({ fetchBallotData: async () => ballot, log: () => {} });
  await ballotStore.fetchData();
  const kept = memoryKeptStore();
  await kept.start();
  await renderWithBallot(<KeepableCard candidate={candidate} />, ballotStore, { kept });
  return kept;
}

// The mock outlives each test, so an earlier push would break not.toHaveBeenCalled.
beforeEach(() => mockPush.mockClear());

test('the toggle keeps and lets go without opening the profile; the card still opens it', async () => {
  const kept = await open();
  const toggle = screen.getByTestId('keep-toggle-42');
  // The label names the next action: after the first press 42 is kept and it offers removal; the
  // second press empties the list.
  for (const [label, pressed, keptIds] of [
    ['إزالة \u2068علي حسين\u2069 من مرشحي', true, [42]],
    ['حفظ \u2068علي حسين\u2069 في مرشحي', false, []],
  ] as const) {
    await act(async () => {
      fireEvent.press(toggle);
    });
    expect(toggle.props['aria-label'] ?? toggle.props.accessibilityLabel).toBe(label);
    expect(toggle.props.accessibilityState?.checked).toBe(pressed);
    expect(kept.kept.map((k) => k.id)).toEqual(keptIds);
  }
  expect(mockPush).not.toHaveBeenCalled();

  await act(async () => {
    fireEvent.press(screen.getByTestId('candidate-card-42'));
  });
  expect(mockPush).toHaveBeenCalledWith('/candidate/42');
});

test('the kept entry carries what the card shows', async () => {
  const kept = await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('keep-toggle-42'));
  });
  expect(kept.kept).toEqual([
    {
      id: 42,
      name: 'علي حسين',
      blocName: 'تحالف النهضة',
      governorateName: 'البصرة',
      listNumber: 12,
      candidateNumber: 7,
    },
  ]);
});

test('the toggle is not inside the card: pressing it is no press of the card', async () => {
  await open();
  const cardNode = screen.getByTestId('candidate-card-42');
  const toggle = screen.getByTestId('keep-toggle-42');
  // Climbs to the root, where parent is null; meeting the card on the way means the toggle is
  // nested in it.
  let node = toggle.parent;
  while (node) {
    expect(node).not.toBe(cardNode);
    node = node.parent;
  }
});

/*
 * Drives the toggle and the notice together over a kept store whose storage fails, under fake
 * timers. The first press must show the failure text, which goes when its time is up; later
 * presses must still flip the toggle without bringing it back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Ballot, Bloc, Candidate, Governorate } from '@/models';
import { BallotStore } from '@/state';
import { MemoryStore } from '@/testing/fakes';
import { memoryKeptStore, renderWithBallot } from '@/testing/renderWithBallot';

import { KeepableCard } from './KeepableCard';
import { KeptStoreNotice } from './KeptStoreNotice';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const candidate = new Candidate({
  id: 8,
  name: 'سارة',
  image: '',
  governorateId: 1,
  blocId: 1,
  listNumber: 1,
  candidateNumber: 2,
  uid: 1,
  createdAt: 't',
  updatedAt: 't',
  visits: 0,
});
const FAILED = 'تعذر حفظ مرشحيك على الجهاز: سيبقون حتى تغلق التطبيق فقط';

// Each row builds its own failing store, so whether the failure was already told does not carry
// over between cases.
test.each([
  ['refuses every write', new MemoryStore().failOn('write')],
  ['refuses every read and write', new MemoryStore().failOn('read').failOn('write')],
])('a store that %s: the toggle goes on working and the voter is told once', async (_, memory) => {
  // Set before rendering, so that the notice's timeout is a fake one the test can advance.
  jest.useFakeTimers();
  try {
    const ballot = new Ballot({
      message: 'ok',
      governorates: [new Governorate({ id: 1, name: 'بغداد' })],
      blocs: [new Bloc({ id: 1, name: 'تحالف', uid: 1 })],
      candidates: [candidate],
    });
    const ballotStore = new BallotStore({ fetchBallotData: async () => ballot, log: () => {} });
    await ballotStore.fetchData();
    const kept = memoryKeptStore(memory);
    await renderWithBallot(
      <>
        <KeepableCard candidate={candidate} />
        <KeptStoreNotice />
      </>,
      ballotStore,
      { kept },
    );
    const toggle = screen.getByTestId('keep-toggle-8');
    const press = () =>
      act(async () => {
        fireEvent.press(toggle);
        // Lets pending promise callbacks run inside act, so the failed write can reach the notice
        // before the assertions.
        await Promise.resolve();
      });

    await press();
    expect(toggle.props.accessibilityState?.checked).toBe(true);
    expect(screen.getByText(FAILED)).toBeTruthy();
    // The notice stays 6000 ms, so 7000 takes it past its end.
    await act(async () => {
      jest.advanceTimersByTime(7000);
    });
    expect(screen.queryByText(FAILED)).toBeNull();

    // Two presses let the candidate go and keep it again: checked ends true, and neither failed
    // write shows the text a second time.
    await press();
    await press();
    expect(toggle.props.accessibilityState?.checked).toBe(true);
    expect(screen.queryByText(FAILED)).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

/*
 * Plays the system's part for the phone motion preference: a first reply of true, then a change
 * event sent by hand.
 */
import { AccessibilityInfo } from 'react-native';

type ReduceMotionHandler = (reduced: boolean) => void;

describe('the phone motion preference', () => {
  it('answers false until the system replies, then follows each change', async () => {
    let handler: ReduceMotionHandler = () => {};
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, fn) => {
      handler = fn as ReduceMotionHandler;
      return { remove: () => {} } as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    // Loaded only after the spies are in place, because the module queries the system and
    // subscribes while it loads.
    const { motionPreference } =
      jest.requireActual<typeof import('./index.native')>('./index.native');
    expect(motionPreference.current()).toBe(false);
    const seen: boolean[] = [];
    motionPreference.subscribe((reduced) => seen.push(reduced));
    // One microtask turn is enough for the mocked reply to reach set.
    await Promise.resolve();
    expect(motionPreference.current()).toBe(true);
    handler(false);
    expect(motionPreference.current()).toBe(false);
    expect(seen).toEqual([true, false]);
  });
});

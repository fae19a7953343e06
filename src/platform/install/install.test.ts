/** @jest-environment node */
import { installOffer as phoneOffer } from './index.native';
import { createInstallOffer } from './index.web';

/**
 * With `fails` the prompt rejects while `userChoice` still resolves to the given outcome, so a
 * false answer for 'accepted' can only come from the rejected call.
 */
function offerEvent(outcome: 'accepted' | 'dismissed', fails = false) {
  const prompt = jest.fn(async () => {
    if (fails) throw new Error('already shown');
  });
  // `preventDefault` marks only a cancelable event, so without that flag `defaultPrevented` would
  // stay false however the offer handled it.
  const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt,
    userChoice: Promise.resolve({ outcome }),
  });
  return { event, prompt };
}

/**
 * An offer already listening on its own target, so no test sees another's events; `changes` counts
 * each switch between offered and not.
 */
function watched() {
  const target = new EventTarget();
  const offer = createInstallOffer(target);
  offer.watch();
  const changes = jest.fn();
  offer.subscribe(changes);
  return { target, offer, changes };
}

describe("the browser's install offer", () => {
  it("is kept from the browser's own banner and offered until it is used", async () => {
    const { target, offer, changes } = watched();
    expect(offer.offered()).toBe(false);
    const { event, prompt } = offerEvent('accepted');
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // One call for the offer's arrival; `prompt()` then clears it before opening the dialog, which
    // brings the count to 2.
    expect([offer.offered(), changes.mock.calls.length]).toEqual([true, 1]);
    expect(await offer.prompt()).toBe(true);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect([offer.offered(), changes.mock.calls.length]).toEqual([false, 2]);
    // A spent offer opens nothing until the browser makes another.
    expect(await offer.prompt()).toBe(false);
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  // The table is built once, while the tests are collected, so each row needs an event of its own.
  it.each([
    ['the user declines', offerEvent('dismissed')],
    ['the dialog cannot open', offerEvent('accepted', true)],
  ])('is spent and answers no when %s', async (_name, { event }) => {
    const { target, offer } = watched();
    target.dispatchEvent(event);
    expect(await offer.prompt()).toBe(false);
    expect(offer.offered()).toBe(false);
  });

  it('is withdrawn once the app is installed another way (the browser menu)', () => {
    const { target, offer, changes } = watched();
    target.dispatchEvent(offerEvent('accepted').event);
    // Clearing a held offer counts as a change: one call when it came, one when it went. With none
    // held, `set(null)` would tell nobody.
    target.dispatchEvent(new Event('appinstalled'));
    expect(offer.offered()).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('is not seen before it is watched, and tells no listener that has left', () => {
    const target = new EventTarget();
    const offer = createInstallOffer(target);
    // Nothing listens on the target yet, so this event is lost; the later `watch()` does not bring
    // it back.
    target.dispatchEvent(offerEvent('accepted').event);
    expect(offer.offered()).toBe(false);
    offer.watch();
    const changes = jest.fn();
    const stop = offer.subscribe(changes);
    stop();
    target.dispatchEvent(offerEvent('accepted').event);
    // The offer did arrive, so the silent listener below is owed to `stop()` and not to a missed
    // event.
    expect(offer.offered()).toBe(true);
    expect(changes).not.toHaveBeenCalled();
  });

  it('is never made on a phone, where the app is installed already', async () => {
    phoneOffer.watch();
    expect(phoneOffer.offered()).toBe(false);
    expect(await phoneOffer.prompt()).toBe(false);
  });
});

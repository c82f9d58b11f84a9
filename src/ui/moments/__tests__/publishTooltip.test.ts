/*
 * Runs the offer and the close of the publish tip against a fake storage and the app's store. A
 * call to show puts a request into the store's showTooltip, and closing writes
 * showedPublishTooltip into the stored userMetadata record. Two things hold a repeat back: that
 * stored flag, and a memory of the current run which forgetPublishTooltipRecord clears.
 */
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {showTooltip} from '@/state/actions';
import {store} from '@/state/store';

import {
  closePublishTooltip,
  forgetPublishTooltipRecord,
  publishTooltipText,
  showPublishTooltip,
} from '../publishTooltip';

const rect = {x: 300, y: 120, width: 30, height: 30};
/**
 * An absent key parses as the text null, so this returns null instead of throwing.
 */
const stored = () =>
  JSON.parse(fakeKeyValueStorage.values.get('userMetadata') ?? 'null');

// Storage, run memory and store outlive a single test, so each is put back by hand.
beforeEach(() => {
  fakeKeyValueStorage.reset();
  forgetPublishTooltipRecord();
  store.dispatch(showTooltip({isVisible: false}));
});

describe('the publish tooltip', () => {
  it('is offered once, and after it was closed not again in a later run', async () => {
    fakeKeyValueStorage.values.set(
      'userMetadata',
      JSON.stringify({playedTutorial: true}),
    );
    await showPublishTooltip(rect);
    const request = store.getState().showTooltip;
    expect(request).toMatchObject({
      type: 'publish',
      isVisible: true,
      fromRect: rect,
      placement: 'left',
      text: publishTooltipText,
    });
    expect(publishTooltipText).toBe(
      'Press to publish so people\ncan hear this moment.',
    );

    // The close travels with the request. Were onClose absent, this line would pass silently and
    // the next expectation would fail.
    await request.onClose?.();
    expect(store.getState().showTooltip).toEqual({isVisible: false});
    expect(stored()).toEqual({
      playedTutorial: true,
      showedPublishTooltip: true,
    });

    // Storage keeps its flag here, so the refusal below comes from the record and not from memory.
    forgetPublishTooltipRecord(); // the next run
    await showPublishTooltip(rect);
    expect(store.getState().showTooltip.isVisible).toBe(false);
  });

  it('is offered at most once in a run, even when it was never closed', async () => {
    fakeKeyValueStorage.values.set('userMetadata', '{}');
    await showPublishTooltip(rect);
    // Hidden without onClose, so storage still holds an empty record and the run's memory has to
    // refuse the second offer.
    store.dispatch(showTooltip({isVisible: false}));
    await showPublishTooltip(rect);
    expect(store.getState().showTooltip.isVisible).toBe(false);
  });

  it('is not offered without a stored user record, and a later call reads again', async () => {
    await showPublishTooltip(rect);
    expect(store.getState().showTooltip.isVisible).toBe(false);
    // The first call found no record and must not use up the run's one offer.
    fakeKeyValueStorage.values.set('userMetadata', '{}');
    await showPublishTooltip(rect);
    expect(store.getState().showTooltip.isVisible).toBe(true);
  });

  it('counts an unreadable record as not yet shown, and closing stores a sound one', async () => {
    fakeKeyValueStorage.values.set('userMetadata', 'not json');
    await showPublishTooltip(rect);
    expect(store.getState().showTooltip.isVisible).toBe(true);
    await closePublishTooltip();
    expect(stored()).toEqual({showedPublishTooltip: true});
  });

  it('stores nothing at closing when no record is stored', async () => {
    await closePublishTooltip();
    expect(fakeKeyValueStorage.values.has('userMetadata')).toBe(false);
  });

  it('warns instead of failing when the storage cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeKeyValueStorage.failNext('getItem');
    await expect(showPublishTooltip(rect)).resolves.toBeUndefined();
    // Armed again because each armed failure serves one read; two failing calls then give the two
    // warnings counted below.
    fakeKeyValueStorage.failNext('getItem');
    await expect(closePublishTooltip()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

// @vitest-environment happy-dom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenFeedbackLayer } from '../platform/ScreenFeedbackLayer';
import { IonicScreenFeedback } from './IonicScreenFeedback';

// Without animations an overlay comes and goes quickly enough for the fixed wait in `settle`.
setupIonicReact({ animated: false });

// Mounting runs the effect that installs the feedback, so `ScreenFeedbackLayer.get()` belongs
// inside the tests, after this. Each mount also starts fresh promise chains.
beforeEach(() => {
  render(
    <IonApp>
      <IonicScreenFeedback />
    </IonApp>,
  );
});
afterEach(() => cleanup());

/** Lets Ionic make, show and remove its overlays. */
async function settle(): Promise<void> {
  await act(async () => {
    // A real wait, far shorter than the 5000 ms of the toasts below: one that is gone by then was
    // replaced, not timed out.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

/** The messages of the overlays of the tag on screen (a dismissed one is hidden, then removed). */
function onScreen(tag: 'ion-loading' | 'ion-toast'): string[] {
  return [...document.querySelectorAll(tag)]
    .filter((element) => !element.classList.contains('overlay-hidden'))
    .map((element) => String(element.message));
}

describe('IonicScreenFeedback overlays', () => {
  it('takes the loading overlay away when it is hidden before it has come up', async () => {
    const feedback = ScreenFeedbackLayer.get();
    feedback.showLoading('dots', 'Loading');
    await settle();
    expect(onScreen('ion-loading')).toHaveLength(1);
    feedback.hideLoading();
    await settle();
    expect(onScreen('ion-loading')).toHaveLength(0);
    // A quick operation: hidden in the same moment it was shown.
    feedback.showLoading('circle', 'Syncing');
    // The dismissal queues behind the presentation, so it runs once the overlay is made and can't
    // miss it.
    feedback.hideLoading();
    await settle();
    expect(onScreen('ion-loading')).toHaveLength(0);
  });

  it('changes the text of the loading overlay on screen, also when asked before it came up', async () => {
    const feedback = ScreenFeedbackLayer.get();
    feedback.showLoading('dots', 'Syncing');
    // No element exists yet: the text is only kept, and `onWillPresent` writes it over "Syncing".
    feedback.updateLoading('Syncing 10 of 20');
    await settle();
    expect(onScreen('ion-loading')).toEqual(['Syncing 10 of 20']);
    feedback.updateLoading('Syncing 20 of 20');
    // No wait here, since the text goes straight to the element on screen.
    expect(onScreen('ion-loading')).toEqual(['Syncing 20 of 20']);
    feedback.hideLoading();
    // Hiding has already let go of the element, so this text reaches nothing and brings no overlay
    // back.
    feedback.updateLoading('late');
    await settle();
    expect(onScreen('ion-loading')).toEqual([]);
  });

  it('keeps only the latest toast on screen, however quickly they come', async () => {
    const feedback = ScreenFeedbackLayer.get();
    feedback.toast('one', 'top', 5000, null);
    feedback.toast('two', 'middle', 5000, null);
    await settle();
    expect(onScreen('ion-toast')).toEqual(['two']);
    // The snack bar shares the toasts' queue, so it replaces "two" although it is another kind of
    // message.
    feedback.snackBar('three', '#000000');
    await settle();
    expect(onScreen('ion-toast')).toEqual(['three']);
  });
});

/*
 * Checks how the dialog helpers turn a close call into a promise result, using an in-memory screen
 * feedback that records each dialog. The recorded entries also show the kind, content, options and
 * open state that reached the platform layer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { DialogUtils } from './DialogUtils';

describe('DialogUtils.showElasticDialog', () => {
  // The installed layer is global, so each test leaves a fresh one behind.
  afterEach(() => ScreenFeedbackLayer.install(new MemoryScreenFeedback()));

  it('resolves with what the part closes with, or null when it closes empty', async () => {
    const feedback = new MemoryScreenFeedback();
    ScreenFeedbackLayer.install(feedback);
    expect(await DialogUtils.showElasticDialog<string>((close) => close('male'))).toBe('male');
    expect(await DialogUtils.showElasticDialog<string>((close) => close())).toBeNull();
    expect(feedback.dialogs.map((d) => d.kind)).toEqual(['elastic', 'elastic']);
  });
});

describe('DialogUtils.showDialog', () => {
  afterEach(() => ScreenFeedbackLayer.install(new MemoryScreenFeedback()));

  it('keeps the route open until its part closes it, and resolves with the answer or null', async () => {
    const feedback = new MemoryScreenFeedback();
    ScreenFeedbackLayer.install(feedback);
    let close: ((value?: string) => void) | null = null;
    const answer = DialogUtils.showDialog<string>(
      (done) => {
        // Kept for later, so the dialog stays open while its recorded state is checked.
        close = done;
        return 'part';
      },
      { backButton: 'block' },
    );
    expect(feedback.dialogs).toMatchObject([
      { kind: 'dialog', content: 'part', open: true, options: { backButton: 'block' } },
    ]);
    close!('name');
    // A second close must not change the answer: the promise still gives the first value.
    close!('again');
    expect(await answer).toBe('name');
    expect(feedback.dialogs[0].open).toBe(false);

    const empty = DialogUtils.showDialog<string>(() => 'part');
    feedback.dialogs[1].close!();
    expect(await empty).toBeNull();
    // Omitted options arrive as an empty object, not undefined.
    expect(feedback.dialogs[1].options).toEqual({});
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { DialogUtils } from './DialogUtils';

describe('DialogUtils.showElasticDialog', () => {
  afterEach(() => ScreenFeedbackLayer.install(new MemoryScreenFeedback()));

  it('resolves with what the part closes with, or null when it closes empty', async () => {
    const feedback = new MemoryScreenFeedback();
    ScreenFeedbackLayer.install(feedback);
    expect(await DialogUtils.showElasticDialog<string>((close) => close('male'))).toBe('male');
    expect(await DialogUtils.showElasticDialog<string>((close) => close())).toBeNull();
    expect(feedback.dialogs.map((d) => d.kind)).toEqual(['elastic', 'elastic']);
  });
});

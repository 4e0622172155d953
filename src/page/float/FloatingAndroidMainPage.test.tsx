// @vitest-environment happy-dom
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { IconUtils } from '../../common/utils/IconUtils';
import { Config } from '../../manager/Config';
import { FloatingAndroidMainPage } from './FloatingAndroidMainPage';

describe('FloatingAndroidMainPage', () => {
  it('builds the icon catalogue and the clock tables of its own context when it starts', async () => {
    await SettingsTestKit.open();
    const { container } = render(<FloatingAndroidMainPage />);
    await waitFor(() => expect(container.querySelector('[data-ready="true"]')).not.toBeNull());
    expect(IconUtils.iconList).toHaveLength(272);
    expect(Config.FOCUS_CLOCK_SETTING_LIST).toHaveLength(4);
    expect(Config.CLOCK_SOUND_LIST).toHaveLength(10);
  });
});

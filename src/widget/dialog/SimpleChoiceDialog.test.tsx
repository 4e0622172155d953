// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { SimpleChoiceDialog } from './SimpleChoiceDialog';

let feedback: MemoryScreenFeedback;

beforeEach(async () => {
  // Has to finish before a test saves a setting, so it is awaited first.
  await SettingsTestKit.open();
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
});
afterEach(() => cleanup());

/** The dialog as the screens draw what `ThemeUtils` asked for. */
function showAsked(onChoose: (index: number) => void = () => undefined) {
  // Takes the latest request, so `ThemeUtils` must have asked for a dialog before this is called;
  // with none recorded, reading its rows throws.
  const asked = feedback.dialogs.at(-1)!;
  return render(<SimpleChoiceDialog rows={asked.rows!} dark={asked.dark!} onChoose={onChoose} />);
}

describe('SimpleChoiceDialog', () => {
  it('draws the language choices as rows alone, no title, with the check mark on the stored one', async () => {
    // Counted from 0, so 4 is the fifth row, "English".
    LocalStorage.saveInt(SettingKeys.LANGUAGE_INDEX, 4);
    // Queued before the call, because the recorder answers in place of a user. The 1 differs from
    // the stored 4, which shows that the result is the answer and not the setting.
    feedback.answers.push(1);
    expect(await ThemeUtils.showLanguageDialog(new IntlLocalizationsEn())).toBe(1);
    const chosen = vi.fn<(index: number) => void>();
    showAsked(chosen);
    const card = screen.getByTestId('simple-choice-dialog');
    // Every child of the card is a choice: there is no title area above them.
    expect([...card.children].map((child) => child.getAttribute('aria-label'))).toEqual([
      'Default',
      '中文简体',
      '中文繁體(香港)',
      '中文繁體(台灣)',
      'English',
    ]);
    const marks = [...card.querySelectorAll('[data-checked]')].map((row) => row.getAttribute('data-checked'));
    expect(marks).toEqual(['0', '0', '0', '0', '1']);
    // This test stores no dark flag, so the request asks for the light card.
    expect(card.getAttribute('data-dark')).toBe('0');
    // A real tap on the drawn row, apart from the queued answer above: it reports the row's own
    // index, 2.
    fireEvent.click(screen.getByTestId('simple-choice-2'));
    expect(chosen).toHaveBeenCalledWith(2);
  });

  it('follows the stored dark flag, and marks no row while no choice is stored', async () => {
    // Saved before the dialog is asked for, since the flag travels inside the request and the card
    // does not read the setting itself.
    LocalStorage.saveBool(SettingKeys.THEME_IS_DARK_MODE, true);
    await ThemeUtils.showFontDialog(new IntlLocalizationsEn());
    showAsked();
    const card = screen.getByTestId('simple-choice-dialog');
    expect(card.getAttribute('data-dark')).toBe('1');
    expect(card.children).toHaveLength(2);
    // The rows do carry the attribute, with "0", so the query asks for the value "1".
    expect(card.querySelectorAll('[data-checked="1"]')).toHaveLength(0);
  });
});

/*
 * Pins down the pure decisions behind the settings page: which Pomodoro answers are stored and as
 * what, how the text size is written, which contact is shown, and how a cached profile is read.
 * The rules are static and take their input as arguments, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../../api/model/App';
import { SupportSettings } from '../../env/SupportSettings';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { SettingRules } from './SettingRules';

describe('SettingRules.pomodoroMinutes', () => {
  // Limits apply before the fraction is dropped: '0.5' is raised to 1, '250' is lowered to 200,
  // and '25.9' lies within the range and is cut to 25.
  it.each([
    ['25', 25],
    ['0.5', 1],
    ['250', 200],
    ['25.9', 25],
    ['200', 200],
    ['1', 1],
    ['0', 1],
    ['-7', 1],
    ['-0.5', 1],
    ['007', 7],
    ['199.99', 199],
    ['99999999999999999999999999', 200],
  ])('the answer %j stores %i', (answer, minutes) => {
    expect(SettingRules.pomodoroMinutes(answer)).toBe(minutes);
  });

  // Number() alone would accept several of these, such as '0x10', '1e3' and ' 25'; the pattern
  // turns them away first. The full-width digits fail because \d matches ASCII digits only.
  it.each([null, '', '-', '1.2.3', '0x10', '1e3', ' 25', '25 ', '1.', '.5', '+5', 'Infinity', '1_0', '２５', 'abc'])(
    'the answer %j stores nothing',
    (answer) => {
      expect(SettingRules.pomodoroMinutes(answer)).toBeNull();
    },
  );
});

describe('SettingRules.textSizeRowText', () => {
  // Only a factor of exactly 1 gives the empty text, so 1.04 still shows '1.0'.
  it.each([
    [1.0, ''],
    [1.2999999999999998, '1.3'],
    [0.9, '0.9'],
    [1.4, '1.4'],
    [1.25, '1.3'],
    [1.04, '1.0'],
  ])('the factor %d shows %j', (factor, text) => {
    expect(SettingRules.textSizeRowText(factor)).toBe(text);
  });
});

describe('SettingRules contacts', () => {
  // The two group numbers differ, so mixing up the channels would fail the test.
  const app = Object.assign(new App(), { googleQqGroupNum: '111', androidQqGroupNum: '222', email: 'a@b.c' });

  it.each([
    [true, '111', 'click copy'],
    [false, '222', 'click join'],
  ])('on the google channel %s the group is %s, suffixed %j', (google, number, suffix) => {
    expect(SettingRules.qqGroupNumber(app, google)).toBe(number);
    expect(SettingRules.qqGroupSuffix(new IntlLocalizationsEn(), google)).toBe(suffix);
  });

  it('a profile without the group number gives the empty text', () => {
    expect(SettingRules.qqGroupNumber(new App(), false)).toBe('');
  });

  it('shows the service address, or the build address while there is none', () => {
    expect(SettingRules.supportEmailShown('help@example.test')).toBe('help@example.test');
    expect(SettingRules.supportEmailShown('')).toBe(SupportSettings.supportEmail);
  });

  it.each([
    ['missing', null, null],
    ['empty', '', null],
    ['not JSON', '{oops', null],
    ['of the wrong shape', '{"email": 5}', null],
    ['a profile', '{"email": "help@example.test", "androidQqGroupNum": "222"}', 'help@example.test'],
  ])('reads a cached profile that is %s', (_case, text, email) => {
    expect(SettingRules.cachedApp(text).email).toBe(email);
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openFeedbackLog, type FeedbackLog } from './general/TapTestKit.testing';
import { LocalStorage } from '../common/local/LocalStorage';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { Config } from '../manager/Config';
import { Todo } from '../model/Todo';
import { WidgetUtils } from './WidgetUtils';
import alertClockPicture from './images/alert-clock.svg';

/**
 * Records the page pops the builders ask for; all tests share it, so its calls have to be reset
 * before each one.
 */
const pop = vi.fn();
// Vitest hoists this call above the imports, so WidgetUtils loads with the replaced hook. The
// factory touches pop only inside usePageRoute, which runs at render time, when the constant is
// already set.
vi.mock('../router/usePageRoute', () => ({ usePageRoute: () => ({ args: null, pop }) }));

/**
 * The bytes are alpha, red, green and blue: 0x21, 0x96, 0xf3 read 33, 150, 243 in the rgba texts
 * expected below.
 */
const BLUE = 0xff2196f3;
let device: FeedbackLog;
// Each test starts with a new log, no recorded pops and an empty brand. Config.deviceBrand is
// static, so the "huawei" case would otherwise leave its value to later tests.
beforeEach(async () => {
  device = await openFeedbackLog();
  pop.mockReset();
  Config.deviceBrand = '';
});
// Unmounts the rendered parts; a button left over from an earlier test would make
// getByRole('button') throw on more than one match.
afterEach(cleanup);

/**
 * Finds the first aria-hidden descendant, the icon. The cast hides a null, so a missing icon fails
 * at the property read that follows.
 */
const glyph = (element: Element) => element.querySelector('[aria-hidden="true"]') as HTMLElement;

describe('round buttons', () => {
  it('buildCircleAdd(colour, 30) is a 30 disc with a 27 "+", 40 across with its margins', () => {
    const { container } = render(WidgetUtils.buildCircleAdd(BLUE, 30));
    const disc = container.firstElementChild as HTMLElement;
    expect([disc.style.width, disc.style.height, disc.style.margin]).toEqual(['30px', '30px', '5px']);
    expect(disc.style.backgroundColor).toBe('rgba(33, 150, 243, 0.2)');
    expect([glyph(disc).textContent, glyph(disc).style.fontSize, glyph(disc).style.color]).toEqual([
      'add',
      '27px',
      '#2196f3',
    ]);
  });

  // These elements are built while the tests are collected, before beforeEach runs; rendering
  // comes later, inside the test.
  it.each([
    ['lock without an icon size', WidgetUtils.buildCircleLock(BLUE, 40), 'lock', '22px', '5px'],
    ['lock with one', WidgetUtils.buildCircleLock(BLUE, 40, { iconSize: 16 }), 'lock', '16px', '5px'],
    ['subtract', WidgetUtils.buildCircleSubtract(BLUE, 30), 'remove', '27px', '5px'],
    ['expanded', WidgetUtils.buildCircleExpandIcon(BLUE, 30), 'expand_more', '17px', '5px'],
    ['collapsed', WidgetUtils.buildCircleUnExpandIcon(BLUE, 30), 'chevron_left', '17px', '5px'],
    ['big expanded', WidgetUtils.buildBigCircleExpandIcon(BLUE, 30), 'expand_more', '17px', '0px 0px 5px 5px'],
  ])('%s', (_case, element, name, size, margin) => {
    const { container } = render(element);
    const disc = container.firstElementChild as HTMLElement;
    expect([glyph(disc).textContent, glyph(disc).style.fontSize, disc.style.margin]).toEqual([name, size, margin]);
  });

  it('buildCircleRunButton holds the alert clock at size − 15 in the colour at alpha 0.7', () => {
    const { container } = render(WidgetUtils.buildCircleRunButton(BLUE, 35));
    const picture = container.querySelector('[aria-hidden="true"]') as HTMLElement;
    // 35 − 15 gives 20. Alpha 0.7 as a byte is 179 of 255, which reads back as 0.702.
    expect([picture.style.width, picture.style.height, picture.style.background]).toEqual([
      '20px',
      '20px',
      'rgba(33, 150, 243, 0.702)',
    ]);
    // The picture is a mask, so the background colour shows only in the clock's shape.
    expect(picture.style.maskImage).toBe(`url("${alertClockPicture}")`);
  });
});

describe('badges', () => {
  // Functions, unlike the ready elements of the round button table, put off each call until the
  // test body, after the setup.
  it.each([
    ['light background, 0', () => WidgetUtils.buildLightBackgroundNumber(ThemeUtils.getThemeData(), 0)],
    ['colour background, 0', () => WidgetUtils.buildColorBackgroundNumber(0, BLUE)],
    ['colour background, −1', () => WidgetUtils.buildColorBackgroundNumber(-1, BLUE)],
  ])('%s renders nothing', (_case, build) => {
    const { container } = render(<>{build()}</>);
    expect(container.innerHTML).toBe('');
  });

  it.each([
    [false, '#f7f7f9'],
    [true, 'rgba(247, 247, 249, 0.2)'],
  ])('buildLightBackgroundNumber in a dark theme %s: a 30 disc in %s', (dark, background) => {
    // The third argument picks the dark theme. The "!" is needed because the builder can return
    // nothing, as it does for 0.
    const { container } = render(WidgetUtils.buildLightBackgroundNumber(ThemeUtils.getThemeData(0, 1, dark), 7)!);
    const disc = container.firstElementChild as HTMLElement;
    expect([disc.textContent, disc.style.width, disc.style.marginRight, disc.style.background]).toEqual([
      '7',
      '30px',
      '10px',
      background,
    ]);
  });
});

describe('headers', () => {
  it('the close button of buildTopForAddPage vibrates and pops the page with no result', () => {
    render(WidgetUtils.buildTopForAddPage('New • Goal'));
    fireEvent.click(screen.getByRole('button'));
    expect(device.log).toEqual(['vibrate:light']);
    expect(pop).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('buildAppBarLeadingClose pops with its return text', () => {
    render(WidgetUtils.buildAppBarLeadingClose({ returnValue: 'refresh' }));
    fireEvent.click(screen.getByRole('button'));
    expect(pop).toHaveBeenCalledExactlyOnceWith('refresh');
  });

  it.each([
    ['', '5px'],
    ['huawei', '0px'],
  ])('the leading close icon on a device of brand "%s" sits %s lower', (brand, top) => {
    // Set before the button is built and rendered, because the brand decides the padding above the
    // icon.
    Config.deviceBrand = brand;
    render(WidgetUtils.buildAppBarLeadingClose());
    expect((screen.getByRole('button').firstElementChild as HTMLElement).style.paddingTop).toBe(top);
  });

  it.each([
    [false, '#ffffff', '#000000', '#333333'],
    [true, '#000000', '#ffffff', '#ffffff'],
  ])('with dark mode %s the add page header is %s, its title %s and its cross %s', (dark, bar, title, cross) => {
    // The header takes no theme argument, so dark mode has to be in storage before it is built.
    LocalStorage.saveBool('theme-is-dark-mode-key', dark);
    const { container } = render(WidgetUtils.buildTopForAddPage('Edit • Goal'));
    const header = container.firstElementChild as HTMLElement;
    expect([header.style.background, screen.getByText('Edit • Goal').style.color]).toEqual([bar, title]);
    expect(glyph(screen.getByRole('button')).style.color).toBe(cross);
  });

  it.each([
    [{}, 'right', '80px'],
    [{ isAlignRight: false }, 'left', '80px'],
    [{ width: 100 }, 'right', '100px'],
  ])('buildTitle %j is aligned %s in a box %s wide', (options, align, width) => {
    render(WidgetUtils.buildTitle('Unit', options));
    const label = screen.getByText('Unit');
    expect([label.style.textAlign, label.style.width]).toEqual([align, width]);
  });

  it('buildBigTitleRow shows its tip in the theme colour, and an empty place without one', () => {
    const theme = ThemeUtils.getThemeData();
    const { container } = render(WidgetUtils.buildBigTitleRow(theme, 'Plan', { tip: 'every day' }));
    expect(screen.getByText('every day').style.color).toBe('#7ab8b5');
    // #7ab8b5 is 122, 184, 181; the tag takes it at half alpha, 128 of 255 or 0.502.
    const tag = container.firstElementChild!.firstElementChild as HTMLElement;
    expect([tag.style.background]).toEqual(['rgba(122, 184, 181, 0.502)']);
    cleanup();
    const { container: bare } = render(WidgetUtils.buildBigTitleRow(theme, 'Plan'));
    // Without a tip an empty element still fills its place, and it counts among the five children.
    expect(bare.firstElementChild!.children).toHaveLength(5);
  });

  it('buildAppBarDone runs its action after the vibration', () => {
    render(WidgetUtils.buildAppBarDone(device.action('done')));
    fireEvent.click(screen.getByRole('button'));
    expect(device.log).toEqual(['vibrate:light', 'done']);
  });
});

describe('the line chart shape button', () => {
  it('flips the stored shape on each tap', () => {
    render(WidgetUtils.buildLineChartChangeShowTypeButton(new Todo()));
    const button = screen.getByRole('button');
    // Storage is read straight after each tap, so the new shape has to be written within the
    // click. "general" comes first, so the shape before the first tap counted as "curve".
    const shapes = [1, 2].map(() => {
      fireEvent.click(button);
      return LocalStorage.getString('todo-line-chart-show-type-key');
    });
    expect(shapes).toEqual(['general', 'curve']);
  });
});

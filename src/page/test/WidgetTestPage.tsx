/*
 * Lays out the shared widgets in sections and shows how they respond. Tap parts write a label into
 * one "last" text, while the selection inputs are controlled by state held in the page, which is
 * passed back to them on the next render. The form button follows a separate path: it pushes the
 * form page, waits for it to close and shows the popped value in a second text. Headers, badges
 * and battery gauges are mostly drawn from fixed sample values and the current theme colour.
 */
import { useState, type ReactNode } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { Todo } from '../../model/Todo';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { AppGlyphs } from '../../widget/general/AppGlyphs';
import { EdgeInsetsUtils } from '../../widget/general/EdgeInsets';
import { LumoButton } from '../../widget/general/LumoButton';
import { LumoCheckbox } from '../../widget/general/LumoCheckbox';
import { LumoCircleButton3d } from '../../widget/general/LumoCircleButton3d';
import { LumoCupertinoActionSheetAction } from '../../widget/general/LumoCupertinoActionSheetAction';
import { LumoIconText } from '../../widget/general/LumoIconText';
import { LumoInkWell } from '../../widget/general/LumoInkWell';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { LumoListTile } from '../../widget/general/LumoListTile';
import { LumoMaterialSwitch } from '../../widget/general/LumoMaterialSwitch';
import { LumoRadio } from '../../widget/general/LumoRadio';
import { LumoRoundCheckbox } from '../../widget/general/LumoRoundCheckbox';
import { LumoRoundCloseCheckbox } from '../../widget/general/LumoRoundCloseCheckbox';
import { LumoTextButton } from '../../widget/general/LumoTextButton';
import { TapPlayType } from '../../widget/general/TapPlayType';
import { useThemeData } from '../../widget/general/useThemeData';
import { BatteryViewWidget } from '../../widget/other/BatteryViewWidget';
import { WidgetUtils } from '../../widget/WidgetUtils';
import { TestPageFrame } from './TestPageFrame';
import { WidgetTestFormPage } from './WidgetTestFormPage';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '0 0 20px' }}>
      <h2 style={{ fontSize: 15, margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Shared by the rows below; a row that needs other spacing spreads it first and then overrides, as
 * `{ ...row, gap: 24 }` does, since a later key wins. `as const` keeps 'wrap' a literal type that
 * the style prop accepts.
 */
const row = { display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8, margin: '6px 0' } as const;

/**
 * Developer page of the shared screen parts: tap parts, inputs, headers, marks and the battery
 * gauge, and a form page behind the gesture layer. Reached only by its address.
 */
export function WidgetTestPage() {
  const theme = useThemeData();
  // A numeric colour that the widgets take as it is; a plain `style` needs a CSS string, so it
  // goes through `ColorUtils.toCss` there.
  const themeColor = ThemeUtils.getCurrentThemeColor(theme);
  const [last, setLast] = useState('none yet');
  const [result, setResult] = useState('none yet');
  // The start values differ on purpose of display: `box` and `close` begin true, `on` and `round`
  // false, so both states are drawn before anything is tapped.
  const [on, setOn] = useState(false);
  const [box, setBox] = useState(true);
  // Drives two round checkboxes that show opposite values. The second gets `!round` and negates
  // what it reports: with `round` false it is ticked, and when it reports false, `round` becomes
  // true, which ticks the first and clears the second. Without the second negation its tap would
  // change nothing.
  const [round, setRound] = useState(false);
  const [close, setClose] = useState(true);
  // Null equals none of the radio values 1, 2 and 3, so no radio is chosen at first. All three
  // compare with this one value, which keeps at most one of them selected.
  const [radio, setRadio] = useState<number | null>(null);
  const [todo] = useState(() => new Todo());
  // Calling `said('button')` during render only builds the handler; `setLast` runs when the widget
  // calls it. Passing `setLast('button')` directly would set state while rendering.
  const said = (what: string) => () => setLast(what);

  // The text reads 'waiting' for as long as the form page is open, because the awaited promise
  // settles on its closing. The form's Save button pops 'saved', which is then shown as it is.
  const openForm = async () => {
    setResult('waiting');
    const popped = await NavigatorRouter.lumoNavigatorRouter<string>(WidgetTestFormPage.PATH);
    // Only null becomes 'nothing'; an empty string would be shown as empty text.
    setResult(popped === null ? 'nothing' : popped);
  };

  // The button labelled "Disabled" is given no `onPressed`, unlike its neighbours. In the battery
  // row the level doubles as the React key, so the sample levels must stay distinct; they run from
  // 0 to 1, with 0.04 and 0.2 as low values between. The number badge is drawn for 12 and for 0 to
  // show the zero case as well.
  return (
    <TestPageFrame title="Widget test" backHref="/">
      <p>
        Last: <output data-testid="widget-last">{last}</output> · Form:{' '}
        <output data-testid="widget-result">{result}</output>
      </p>
      {/* The push settles when the form page closes; the page shows what it popped. */}
      <LumoButton text="Open form page" minWidth={Infinity} minHeight={48} onPressed={() => void openForm()} />

      <Section title="Tap parts">
        <div style={row}>
          <LumoInkWellNoEffect onTap={said('no effect tap')} onLongPress={said('no effect long press')}>
            <span style={{ padding: 8, border: '1px dashed #999' }}>No effect</span>
          </LumoInkWellNoEffect>
          <span style={{ background: ColorUtils.toCss(themeColor), borderRadius: 60 }}>
            <LumoInkWell feedbackKind={TapPlayType.all} onTap={said('ink well tap')}>
              <span style={{ display: 'inline-block', padding: '8px 16px', color: '#fff' }}>Ink well</span>
            </LumoInkWell>
          </span>
          <LumoTextButton text="Text button" onTap={said('text button')} />
        </div>
        <div style={row}>
          <LumoButton text="Enabled" fontSize={15} onPressed={said('button')} />
          <LumoButton text="Disabled" fontSize={15} />
          <LumoButton
            text="Bordered"
            fontSize={15}
            foregroundColor={themeColor}
            backgroundColor={ColorUtils.WHITE}
            side={{ width: 1, color: themeColor }}
            onPressed={said('bordered')}
          />
        </div>
        <LumoListTile
          title="List tile"
          leading={WidgetUtils.buildCircle()}
          trailing={<span>›</span>}
          onTap={said('list tile')}
        />
        <LumoCupertinoActionSheetAction text="Action" onPressed={said('action')} />
        <LumoCupertinoActionSheetAction text="Delete" isDestructiveAction onPressed={said('delete')} />
        <div style={{ ...row, gap: 24, padding: '12px 8px' }}>
          <LumoCircleButton3d icon={AppGlyphs.close} isDark onTap={said('3d dark')} />
          <LumoCircleButton3d icon={AppGlyphs.done} isDark={false} buttonSize={35} iconSize={20} onTap={said('3d')} />
          <LumoIconText
            text="Icon and text"
            icon={AppGlyphs.lock}
            gap={4}
            textStyle={{ fontSize: 14 }}
            onTap={said('icon text')}
          />
        </div>
      </Section>

      <Section title="Selection inputs">
        <div style={row}>
          <LumoMaterialSwitch value={on} activeColor={themeColor} onChanged={setOn} testId="widget-switch" />
          <output data-testid="widget-switch-value">{String(on)}</output>
          {/* A switch whose page never takes the change: it must stay off. */}
          <LumoMaterialSwitch
            value={false}
            activeColor={themeColor}
            onChanged={(value) => setLast('refused switch ' + value)}
            testId="widget-refused-switch"
          />
          <LumoCheckbox value={box} size={20} onChanged={setBox} />
          <LumoRoundCheckbox value={round} size={22} onChanged={setRound} />
          <LumoRoundCheckbox value={!round} color={0xffe899a8} size={22} onChanged={(v) => setRound(!v)} />
          <LumoRoundCloseCheckbox value={close} color={themeColor} size={28} onChanged={setClose} />
        </div>
        <div style={row}>
          {[1, 2, 3].map((value) => (
            <LumoRadio key={value} value={value} groupValue={radio} onChanged={setRadio} />
          ))}
        </div>
      </Section>

      <Section title="Headers and titles">
        {WidgetUtils.buildTopGeneral('General header', ThemeUtils.getMainPageBackgroundColor())}
        {WidgetUtils.buildBigTitleRow(theme, 'Section title', { tip: 'a tip' })}
        {WidgetUtils.buildBigTitleRowForClock(theme, 'Clock section')}
        <div style={row}>
          {WidgetUtils.buildTitle('Amount')}
          <span>12.5</span>
          {WidgetUtils.buildAppBarDone(said('done'))}
        </div>
      </Section>

      <Section title="Badges and marks">
        <div style={row}>
          {WidgetUtils.buildCircleAdd(themeColor, 30)}
          {WidgetUtils.buildCircleSubtract(themeColor, 30)}
          {WidgetUtils.buildCircleLock(themeColor, 30)}
          {WidgetUtils.buildCircleExpandIcon(themeColor, 30)}
          {WidgetUtils.buildCircleUnExpandIcon(themeColor, 30)}
          {WidgetUtils.buildBigCircleExpandIcon(themeColor, 30)}
          {WidgetUtils.buildCircleRunButton(themeColor, 35)}
          {WidgetUtils.buildAlertClock(themeColor, 24)}
          {WidgetUtils.buildImageIcon(themeColor)}
        </div>
        <div style={row}>
          {WidgetUtils.buildLightBackgroundNumber(theme, 12)}
          {WidgetUtils.buildLightBackgroundNumber(theme, 0)}
          {WidgetUtils.buildColorBackgroundNumber(3, 0xffe6e6fa)}
          <span style={{ width: 30 }}>{WidgetUtils.buildCircle()}</span>
          <span style={{ position: 'relative', width: 50, height: 50, background: '#e6e6fa', borderRadius: 8 }}>
            {WidgetUtils.buildCheckedTag()}
          </span>
          <span>Today</span>
          {WidgetUtils.buildSplitDot()}
          <span>3 steps</span>
          {WidgetUtils.buildLineChartChangeShowTypeButton(todo)}
        </div>
      </Section>

      <Section title="Battery">
        <div style={row}>
          {[0, 0.04, 0.2, 0.5, 1].map((level) => (
            <BatteryViewWidget key={level} level={level} />
          ))}
        </div>
      </Section>
      <div style={{ height: 24 }} />
      <LumoButton text="Padded" padding={EdgeInsetsUtils.all(4)} onPressed={said('padded')} />
    </TestPageFrame>
  );
}

// Kept on the component so that code which navigates can name the page instead of repeating the
// address, as `openForm` does with `WidgetTestFormPage.PATH`.
WidgetTestPage.PATH = '/test/widgets';

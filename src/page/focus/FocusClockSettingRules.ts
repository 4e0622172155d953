import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { Config } from '../../manager/Config';
import { Clock } from '../../model/clock/Clock';
import type { ClockAnimation } from '../../model/clock/ClockAnimation';
import type { ClockFace } from '../../model/clock/ClockFace';
import type { ClockFontColor } from '../../model/clock/ClockFontColor';
import type { ClockFontFamily } from '../../model/clock/ClockFontFamily';
import { ClockOpacity } from '../../model/clock/ClockOpacity';
import type { ClockSound } from '../../model/clock/ClockSound';
import type { ClockWallpaper } from '../../model/clock/ClockWallpaper';

/** What the sheet does after a choice, in this order. */
type FocusClockSettingEffect =
  'store' | 'onRefresh' | 'onResetDate' | 'onShowClockFace' | 'vibrate' | 'refreshBackgroundSound';

/** The six kinds of option the sheet offers, one tab each. */
export type FocusClockSettingKind = 'face' | 'wallpaper' | 'sound' | 'animation' | 'font' | 'fontColor';

/** One chosen option, with the record of its kind. */
export type FocusClockSettingChoice =
  | { kind: 'face'; option: ClockFace }
  | { kind: 'wallpaper'; option: ClockWallpaper }
  | { kind: 'sound'; option: ClockSound }
  | { kind: 'animation'; option: ClockAnimation }
  | { kind: 'font'; option: ClockFontFamily }
  | { kind: 'fontColor'; option: ClockFontColor };

export interface FocusClockSettingOutcome {
  /** The changed look: a copy of the given one, which stays as it was. */
  readonly clock: Clock;
  /** The steps the sheet runs, in order; empty when the option was chosen already. */
  readonly effects: readonly FocusClockSettingEffect[];
  /** How many times the look is stored (0 for a mode that stores nothing). */
  readonly stores: number;
  /** The background-sound request to leave in the running clock, or null to leave it. */
  readonly backgroundSoundPath: string | null;
}

const ALL_TABS: readonly FocusClockSettingKind[] = ['face', 'wallpaper', 'sound', 'animation', 'font', 'fontColor'];

/** The animations that only the flip faces can play. */
const FLIP_ONLY_ANIMATIONS: ReadonlySet<string> = new Set(['flipUp', 'flipDown', 'split', 'sand']);

/** The wallpapers that bring a sound of their own, by their place in the sound table. */
const WALLPAPER_SOUNDS: ReadonlyMap<string, number> = new Map([
  ['Rain', 1],
  ['Star', 3],
  ['Thunder', 2],
]);

const RESET_DATE_ANIMATIONS: ReadonlySet<string> = new Set([
  'rotateVertical',
  'rotateHorizontal',
  'turnHorizontal',
  'turnVertical',
]);

/** Only the two clock kinds keep a stored look. */
function storesLook(mode: string): boolean {
  return mode === 'tomato' || mode === 'count';
}

function copyOf(clock: Clock): Clock {
  return Clock.fromJson(JSON.parse(JSON.stringify(clock.toJson())));
}

function setOpacity(clock: Clock, value: number): void {
  clock.clockOpacity ??= ClockOpacity.fromJson({ value });
  clock.clockOpacity.value = value;
}

/** The current option's name of the look for that kind. */
function currentName(clock: Clock, kind: FocusClockSettingKind): string | null {
  switch (kind) {
    case 'face':
      return clock.clockFace?.name ?? null;
    case 'wallpaper':
      return clock.clockWallpaper?.name ?? null;
    case 'sound':
      return clock.clockSound?.name ?? null;
    case 'animation':
      return clock.clockAnimation?.name ?? null;
    case 'font':
      return clock.clockFontFamily?.name ?? null;
    case 'fontColor':
      return clock.clockFontColor?.name ?? null;
  }
}

/** Collects the effects of one choice and counts the stores of the mode. */
class Steps {
  readonly effects: FocusClockSettingEffect[] = [];

  constructor(private readonly mode: string) {}

  add(...effects: FocusClockSettingEffect[]): void {
    for (const effect of effects) {
      if (effect === 'store' && !storesLook(this.mode)) continue;
      this.effects.push(effect);
    }
  }

  /** The look turns dark ("0") or light: stored, repainted, and the device vibrates. */
  changeMode(clock: Clock, text: string): void {
    clock.isDarkMode = text === '0';
    this.add('store', 'onRefresh', 'vibrate');
  }

  get stores(): number {
    return this.effects.filter((effect) => effect === 'store').length;
  }
}

/**
 * The choices of the focus clock's style sheet, without a screen: what a tap on an option or
 * on the dark and light switch does to the running look, and which tabs and animations the
 * sheet offers. The sheet runs the effects; it writes nothing itself.
 */
export class FocusClockSettingRules {
  /** The tabs: without the face tab while the clock kind shows the circle face. */
  static tabs(showType: string): readonly FocusClockSettingKind[] {
    return showType === 'circle' ? ALL_TABS.slice(1) : ALL_TABS;
  }

  /** The animation options; the circle face cannot play the flip and sand animations. */
  static animations(list: readonly ClockAnimation[], showType: string): ClockAnimation[] {
    return showType === 'circle' ? list.filter((option) => !FLIP_ONLY_ANIMATIONS.has(option.name ?? '')) : [...list];
  }

  static isResetDateAnimation(name: string | null): boolean {
    return RESET_DATE_ANIMATIONS.has(name ?? '');
  }

  /** Whether the option is the look's option of its kind (the names are equal). */
  static isChosen(clock: Clock | null, kind: FocusClockSettingKind, name: string | null): boolean {
    return clock !== null && currentName(clock, kind) === name;
  }

  /** The dark ("0") or light ("1") switch of the sheet and of the page's sideways swipe. */
  static changeMode(clock: Clock | null, text: string, mode: string): FocusClockSettingOutcome {
    const steps = new Steps(mode);
    const look = clock === null ? null : copyOf(clock);
    // Without a running look there is nothing to turn or to store.
    if (look) steps.changeMode(look, text);
    else steps.add('onRefresh', 'vibrate');
    return { clock: look ?? new Clock(), effects: steps.effects, stores: steps.stores, backgroundSoundPath: null };
  }

  /**
   * A tap on an option of the sheet. An option chosen already changes nothing. The look that
   * comes back shares no option record with the tables.
   */
  static choose(clock: Clock, choice: FocusClockSettingChoice, mode: string): FocusClockSettingOutcome {
    const steps = new Steps(mode);
    const look = copyOf(clock);
    let backgroundSoundPath: string | null = null;
    if (FocusClockSettingRules.isChosen(clock, choice.kind, choice.option.name)) {
      return { clock: look, effects: [], stores: 0, backgroundSoundPath };
    }
    switch (choice.kind) {
      case 'fontColor':
        look.clockFontColor = choice.option;
        steps.add('store', 'onRefresh');
        break;
      case 'font':
        look.clockFontFamily = choice.option;
        steps.add('store', 'onRefresh');
        break;
      case 'animation':
        if (FocusClockSettingRules.isResetDateAnimation(choice.option.name)) steps.add('onResetDate');
        look.clockAnimation = choice.option;
        steps.add('store');
        break;
      case 'sound':
        backgroundSoundPath = choice.option.name ?? '';
        look.clockSound = choice.option;
        steps.add('store', 'onRefresh', 'refreshBackgroundSound');
        break;
      case 'wallpaper': {
        const name = choice.option.name;
        look.clockWallpaper = choice.option;
        if (name === 'default') {
          setOpacity(look, 1.0);
        } else {
          setOpacity(look, 0.6);
          steps.changeMode(look, '0');
        }
        const sound = WALLPAPER_SOUNDS.get(name ?? '');
        const ownSound = sound === undefined ? undefined : Config.CLOCK_SOUND_LIST[sound];
        if (ownSound !== undefined) look.clockSound = ownSound;
        steps.add('store', 'onRefresh', 'refreshBackgroundSound');
        break;
      }
      case 'face': {
        const preset = ClockDataUtils.getFocusClockByName(choice.option.name ?? '');
        steps.changeMode(look, '0');
        look.clockFace = choice.option;
        look.isShowSecond = preset.isShowSecond;
        look.isShow24Hour = preset.isShow24Hour;
        look.isNumberGroup = preset.isNumberGroup;
        setOpacity(look, look.clockWallpaper?.name === 'default' ? 1.0 : 0.6);
        steps.add('store', 'onRefresh', 'onShowClockFace');
        break;
      }
    }
    return { clock: copyOf(look), effects: steps.effects, stores: steps.stores, backgroundSoundPath };
  }
}

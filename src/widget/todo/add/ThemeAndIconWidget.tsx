/*
 * Draws the card on which a task's colour, icon and icon text are chosen, and reports each choice
 * to its page. A tap on a box starts an async function that opens a dialog, waits for the answer,
 * stores it in local state and then reports it. The icon and text dialogs are opened through
 * `DialogUtils` and return their result; the colour dialog is rendered by the card itself, so its
 * answer comes back through a promise and two refs. Badge and boxes are drawn from the same state
 * and therefore change together.
 */
import { useRef, useState } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { DialogUtils } from '../../../common/utils/DialogUtils';
import { IconUtils } from '../../../common/utils/IconUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { LumoTextInputDialog } from '../../dialog/LumoTextInputDialog';
import { LumoIcon } from '../../general/LumoIcon';
import { LumoInkWellNoEffect } from '../../general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../general/TextStyle';
import { useIntl } from '../../general/useIntl';
import { useThemeData } from '../../general/useThemeData';
import { WidgetUtils } from '../../WidgetUtils';
import { TodoIconPickerDialog, type IconChoice } from '../dialog/TodoIconPickerDialog';
import { FormCard } from './FormCard';
import { ThemeAndIconRules } from './ThemeAndIconRules';
import { ThemeColorPickerDialog } from './ThemeColorPickerDialog';
import styles from './ThemeAndIconWidget.module.css';

export interface ThemeAndIconWidgetProps {
  /** "#AARRGGBB", or empty for none (the theme colour shows). */
  themeColor: string;
  iconName: string;
  iconText: string;
  /** One change at a time: the changed value is given, the other two are null. */
  onThemeAndIconChanged: (color: number | null, iconName: string | null, iconText: string | null) => void;
}

const GREY_TEXT = { color: ColorUtils.toCss(ColorUtils.GREY), fontSize: scaledFontSize(12) };

/**
 * Lets a tap handler, which returns nothing, start async work without leaving a rejected promise
 * unhandled. `what` serves only to name the work in the log line.
 */
function detach(work: Promise<void>, what: string): void {
  // The card waits for its dialogs itself; a failure to open one is only logged.
  work.catch((error: unknown) => PrintUtils.printSimple(`${what} failed: ${String(error)}`));
}

/**
 * The "Icon" card of the add pages: the task's badge and three boxes that change its colour, its
 * icon and its icon text. The card keeps its own copy of the three values from its first build
 * on and reports each change at once.
 */
export function ThemeAndIconWidget(props: ThemeAndIconWidgetProps) {
  const intl = useIntl();
  const theme = useThemeData();
  // Null stands for no colour of its own, which covers both an empty text and one that cannot be
  // read.
  const [themeColor, setThemeColor] = useState(() => ThemeAndIconRules.parseThemeColor(props.themeColor));
  const [iconName, setIconName] = useState<string | null>(() => (props.iconName === '' ? null : props.iconName));
  const [iconText, setIconText] = useState<string | null>(() => (props.iconText === '' ? null : props.iconText));
  const [colorDialogOpen, setColorDialogOpen] = useState(false);
  // The last colour moved to in the open dialog. A ref, because `chooseColor` reads it after an
  // `await`, when state captured by its closure would still be that of the render in which the tap
  // happened.
  const pickedColor = useRef<number | null>(null);
  // Resolves the promise `chooseColor` waits on; null while no answer is awaited.
  const answerColorDialog = useRef<((ok: boolean) => void) | null>(null);

  // Worked out at each build, so a card without its own colour follows a change of theme. The
  // fallback is never stored or reported.
  const color = themeColor ?? ThemeUtils.getCurrentThemeColor(theme);
  const report = props.onThemeAndIconChanged;

  /** Opens the colour dialog: true for OK, false otherwise. */
  const colorPickerDialog = () =>
    new Promise<boolean>((resolve) => {
      answerColorDialog.current = resolve;
      setColorDialogOpen(true);
    });
  const chooseColor = async () => {
    // Forgets the pick of an earlier opening; otherwise OK without a new pick would apply a colour
    // that had been cancelled before.
    pickedColor.current = null;
    const ok = await colorPickerDialog();
    const picked = pickedColor.current;
    // OK alone is not enough. The dialog marks its start colour as chosen without reporting it, so
    // that blue is taken only if the user actually taps or moves to it.
    if (!ok || picked === null) return;
    setThemeColor(picked);
    report(picked, null, null);
  };
  const chooseIcon = async () => {
    // The choice is taken from the result of `showDialog`, so the dialog's own callback has
    // nothing to do here.
    const choice = await DialogUtils.showDialog<IconChoice>(
      () => <TodoIconPickerDialog onSelected={() => undefined} />,
      { barrierDismissible: true, name: intl.taskChooseIcon },
    );
    if (choice === null) return;
    setIconName(choice.iconName);
    report(null, choice.iconName, null);
  };
  const chooseText = async () => {
    const text = await DialogUtils.showDialog<string>(() => (
      <LumoTextInputDialog title={intl.taskIconText} text={iconText ?? ''} allowEmpty onOk={() => undefined} />
    ));
    // Only null means that no text was given. An empty text goes on, is stored as '' and reported,
    // which clears the icon text.
    if (text === null) return;
    // Cut once and used for both state and report, so card and page hold the same text: 'xyz'
    // becomes 'xy' in both.
    const cut = ThemeAndIconRules.cutIconText(text);
    setIconText(cut);
    report(null, null, cut);
  };

  // No text has two forms: null from the first build and '' after the user cleared it. Both are
  // folded into '' here.
  const shownText = iconText ?? '';
  // Text wins over the icon, and with neither the badge stays blank. The text is cut again when
  // drawn because one that came in through the props is stored uncut.
  const badge =
    shownText !== '' ? (
      <span
        className={styles.badgeText}
        style={{
          color: ColorUtils.toCss(color),
          fontSize: scaledFontSize(ThemeAndIconRules.getBadgeFontSize(shownText)),
        }}
        data-testid="theme-icon-badge-text"
      >
        {ThemeAndIconRules.cutIconText(shownText)}
      </span>
    ) : iconName !== null && iconName !== '' ? (
      <LumoIcon glyph={IconUtils.getIconData(iconName)} size={25} color={color} />
    ) : null;

  return (
    <FormCard height={150} testId="theme-and-icon" style={{ padding: 0, justifyContent: 'flex-start' }}>
      <div className={styles.titleRow}>
        {WidgetUtils.buildVerticalHeaderTag(theme)}
        <span
          className={styles.title}
          style={{ color: ColorUtils.toCss(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(15) }}
        >
          {intl.taskIcon}
        </span>
      </div>
      <div className={styles.badgeRow}>
        <span
          className={styles.badge}
          style={{ background: ColorUtils.toCss(ColorUtils.withOpacity(color, 0.3)) }}
          data-testid="theme-icon-badge"
        >
          {badge}
        </span>
      </div>
      <div className={styles.boxes}>
        <Box title={intl.taskIconColor} testId="theme-color-box" onTap={() => detach(chooseColor(), 'colour dialog')}>
          <span className={styles.dot} style={{ background: ColorUtils.toCss(color) }} data-testid="theme-color-dot" />
        </Box>
        <Box title={intl.taskIconIcon} testId="theme-icon-box" onTap={() => detach(chooseIcon(), 'icon dialog')}>
          {iconName !== null && iconName !== '' ? (
            <LumoIcon glyph={IconUtils.getIconData(iconName)} size={20} color={color} />
          ) : (
            <span style={GREY_TEXT}>{intl.taskNoIcon}</span>
          )}
        </Box>
        <Box title={intl.taskIconText} testId="theme-text-box" onTap={() => detach(chooseText(), 'icon text dialog')}>
          {shownText !== '' ? (
            <span style={{ color: ColorUtils.toCss(color), fontSize: scaledFontSize(13) }}>{shownText}</span>
          ) : (
            <span style={GREY_TEXT}>{intl.taskNoText}</span>
          )}
        </Box>
      </div>
      <ThemeColorPickerDialog
        isOpen={colorDialogOpen}
        onColorChanged={(picked) => {
          // Held back until OK: writing a ref causes no new build, so the card keeps its old
          // colour while the user tries others.
          pickedColor.current = picked;
        }}
        onAnswer={(ok) => {
          setColorDialogOpen(false);
          const answer = answerColorDialog.current;
          // The resolver is taken out before it is called. After OK the closing modal answers
          // false as well; that second call finds null here and does nothing.
          answerColorDialog.current = null;
          answer?.(ok);
        }}
      />
    </FormCard>
  );
}

/**
 * One tile of the row: a caption and, as `children`, the current value. The whole tile takes the
 * tap, not just the value.
 */
function Box({
  title,
  testId,
  onTap,
  children,
}: {
  title: string;
  testId: string;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <LumoInkWellNoEffect
      className={styles.box}
      style={{ background: ColorUtils.toCss(ThemeUtils.getItemBackgroundColor()) }}
      onTap={onTap}
      testId={testId}
    >
      <span
        className={styles.boxTitle}
        style={{ color: ColorUtils.toCss(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(13) }}
      >
        {title}
      </span>
      <span className={styles.boxValue}>{children}</span>
    </LumoInkWellNoEffect>
  );
}

import { useRef, useState } from 'react';
import { IconUtils } from '../../../common/utils/IconUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import type { IconGlyph } from '../../../model/todo/TodoIcon';
import { DialogScaffold, DialogTextField, useDelayedFocus } from '../../dialog/DialogInputs';
import { useDialogRoute } from '../../dialog/DialogRoute';
import { TodoBaseDialog } from '../../dialog/TodoBaseDialog';
import { LumoIcon } from '../../general/LumoIcon';
import { LumoInkWellNoEffect } from '../../general/LumoInkWellNoEffect';
import { TapPlayType } from '../../general/TapPlayType';
import { useIntl } from '../../general/useIntl';
import { useThemeData } from '../../general/useThemeData';
import { IconListWidget } from '../IconListWidget';
import styles from './TodoIconTextInputDialog.module.css';

/** The icon name handed back when the user chose none and the caller gave none. */
export const DEFAULT_LIST_ICON_NAME = 'paperclip';

/** The name-with-icon dialog's answer. */
export interface IconTextAnswer {
  text: string;
  iconName: string;
}

export interface TodoIconTextInputDialogProps {
  title: string;
  hint: string;
  text?: string | null;
  iconName?: string | null;
  onOk: (text: string, iconName: string) => void;
}

/**
 * Asks for a name and an icon (a list): the field with the chosen glyph before it, and the icon
 * grid below. A tap on the glyph closes the keyboard so the whole grid shows. OK with an empty
 * field does nothing; otherwise the dialog closes, then `onOk` gets the text as typed and the
 * chosen icon's name.
 */
export function TodoIconTextInputDialog({ title, hint, text, iconName, onOk }: TodoIconTextInputDialogProps) {
  const theme = useThemeData();
  const intl = useIntl();
  const route = useDialogRoute();
  const [value, setValue] = useState(text ?? '');
  const [chosen, setChosen] = useState<{ glyph: IconGlyph | null; name: string }>(() =>
    iconName
      ? { glyph: IconUtils.getIconData(iconName), name: iconName }
      : { glyph: null, name: DEFAULT_LIST_ICON_NAME },
  );
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useDelayedFocus(field);
  const ok = () => {
    if (value === '') return;
    route.pop({ text: value, iconName: chosen.name } satisfies IconTextAnswer);
    onOk(value, chosen.name);
  };
  const content = (
    <div className={styles.content}>
      <div className={styles.inputRow}>
        <LumoInkWellNoEffect
          feedback
          feedbackKind={TapPlayType.vibrate}
          onTap={() => field.current?.blur()}
          className={styles.glyphColumn}
          ariaLabel={intl.taskChooseIcon}
          testId="chosen-icon"
        >
          <LumoIcon
            glyph={chosen.glyph ?? IconUtils.getIconData('')}
            size={25}
            color={ThemeUtils.getCurrentThemeColor(theme)}
          />
        </LumoInkWellNoEffect>
        <DialogTextField
          inputRef={field}
          value={value}
          onChange={setValue}
          hint={hint}
          boxStyle={{ flex: '1 1 auto', minWidth: 0, height: 40, borderRadius: 10, margin: '8px 16px 0 6px' }}
          padding="0 16px"
        />
      </div>
      <div className={styles.grid}>
        <IconListWidget iconSize={28} onSelected={(glyph, name) => setChosen({ glyph, name })} />
      </div>
    </div>
  );
  return (
    <DialogScaffold scaleIn>
      <TodoBaseDialog title={title} onOk={ok} content={content} testId="todo-icon-text-input-dialog" />
    </DialogScaffold>
  );
}

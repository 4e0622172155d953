import type { ReactNode } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import type { IconGlyph } from '../../model/todo/TodoIcon';
import { LumoIcon } from '../../widget/general/LumoIcon';
import { LumoInkWell } from '../../widget/general/LumoInkWell';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { LumoMaterialSwitch } from '../../widget/general/LumoMaterialSwitch';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useThemeData } from '../../widget/general/useThemeData';
import { materialGlyph } from '../user/AccountPageParts';
import styles from './SettingRows.module.css';

const css = ColorUtils.toCss;
const ARROW = materialGlyph('chevron_right');
export const SETTING_GREY = 0xff9e9e9e;
/** The splash of the rows: the card text colour, faint. */
const splashColor = () => ColorUtils.withOpacity(ThemeUtils.getCardTextColor(), 0.12);

/** A titled panel: the small bold grey title above a rounded card that holds the rows. */
export function SettingPanel({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section className={styles.panel} data-testid={testId}>
      <div className={styles.panelTitle} style={{ fontSize: scaledFontSize(13) }}>
        {title}
      </div>
      <div className={styles.card} style={{ background: css(ThemeUtils.getCardBackgroundColor()) }}>
        {children}
      </div>
    </section>
  );
}

function RowTitle({ title }: { title: ReactNode }) {
  return (
    <span className={styles.title} style={{ color: css(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(15) }}>
      {title}
    </span>
  );
}

/**
 * A row that runs its action: the title and on the right a value (in the theme colour unless
 * given another), then an arrow, or any other part. A row without touch effect gives no splash
 * and no vibration.
 */
export function SettingPlainRow({
  title,
  value = '',
  valueColor,
  arrow = true,
  trailing = null,
  touchEffect = true,
  onTap,
  testId,
}: {
  title: string;
  value?: string;
  valueColor?: number;
  arrow?: boolean;
  trailing?: ReactNode;
  touchEffect?: boolean;
  onTap: () => void;
  testId?: string;
}) {
  const theme = useThemeData();
  const body = (
    <>
      <RowTitle title={title} />
      <span
        className={styles.value}
        style={{ color: css(valueColor ?? ThemeUtils.getCurrentThemeColor(theme)), fontSize: scaledFontSize(14) }}
        data-testid={testId ? `${testId}-value` : undefined}
      >
        {value}
      </span>
      {trailing}
      {arrow ? <LumoIcon glyph={ARROW} size={20} color={SETTING_GREY} /> : null}
    </>
  );
  if (!touchEffect) {
    return (
      <LumoInkWellNoEffect className={styles.row} feedback={false} onTap={onTap} testId={testId}>
        {body}
      </LumoInkWellNoEffect>
    );
  }
  return (
    <LumoInkWell className={styles.row} splashColor={splashColor()} onTap={onTap} testId={testId}>
      {body}
    </LumoInkWell>
  );
}

/** Holds a switch whose taps stay its own: the tap part around it sees none of them. */
export function SwitchOnly({ children }: { children: ReactNode }) {
  return (
    <span className={styles.switchBox} onClick={(event) => event.stopPropagation()}>
      {children}
    </span>
  );
}

/** A row with a switch: a tap beside the switch only gives the touch feedback; the switch hands on its new value. */
export function SettingSwitchRow({
  title,
  value,
  onChanged,
  testId,
}: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
}) {
  const theme = useThemeData();
  return (
    // The switch is the row's control; the row's own tap only gives its feedback.
    <LumoInkWell className={styles.row} splashColor={splashColor()} tapRole="none" testId={testId}>
      <RowTitle title={title} />
      <span className={styles.value} />
      <SwitchOnly>
        <LumoMaterialSwitch
          value={value}
          activeColor={ThemeUtils.getCurrentThemeColor(theme)}
          ariaLabel={title}
          testId={testId ? `${testId}-switch` : undefined}
          onChanged={onChanged}
        />
      </SwitchOnly>
    </LumoInkWell>
  );
}

/** A contact row: the round icon badge, the title with its grey suffix, and the value on a second grey line. */
export function SettingContactRow({
  icon,
  title,
  suffix,
  value,
  onTap,
  testId,
}: {
  icon: IconGlyph;
  title: string;
  suffix: string;
  value: string;
  onTap: (() => void) | null;
  testId?: string;
}) {
  const theme = useThemeData();
  const body = (
    <>
      <span
        className={styles.iconBadge}
        style={{ background: css(ColorUtils.withOpacity(ThemeUtils.getCurrentThemeColor(theme), 0.15)) }}
      >
        <LumoIcon glyph={icon} size={18} color={ThemeUtils.getCurrentThemeColor(theme)} />
      </span>
      <span className={styles.contactText}>
        <span style={{ color: css(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(15) }}>
          {title}
          {suffix !== '' ? (
            <span className={styles.suffix} style={{ fontSize: scaledFontSize(12) }}>
              {' '}
              ({suffix})
            </span>
          ) : null}
        </span>
        <span
          className={styles.contactValue}
          style={{ fontSize: scaledFontSize(13) }}
          data-testid={testId ? `${testId}-value` : undefined}
        >
          {value}
        </span>
      </span>
    </>
  );
  if (onTap === null) {
    return (
      <div className={`${styles.row} ${styles.contactRow}`} data-testid={testId}>
        {body}
      </div>
    );
  }
  return (
    <LumoInkWell
      className={`${styles.row} ${styles.contactRow}`}
      splashColor={splashColor()}
      onTap={onTap}
      testId={testId}
    >
      {body}
    </LumoInkWell>
  );
}

/** The thin line between two rows of a card. */
export function SettingDivider() {
  return <div className={styles.divider} />;
}

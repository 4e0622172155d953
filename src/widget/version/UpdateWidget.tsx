import type { ReactNode } from 'react';
import { ApplyTextOptions } from '../ApplyTextOptions';
import { assetUrl } from '../general/AssetUrl';
import { EdgeInsetsUtils } from '../general/EdgeInsets';
import { LumoButton } from '../general/LumoButton';
import { useIntl } from '../general/useIntl';
import { useWindowSize } from '../dialog/useDialogMetrics';
import styles from './UpdateWidget.module.css';

const CLOSE_IMAGE = 'static/images/version/xupdate_ic_close.png';
const UPDATE_ORANGE = 0xffffac5d;

/** The dialog's width: 0.8 of the screen, at most 350. */
export function getUpdateDialogWidth(screenWidth: number): number {
  return Math.min(screenWidth * 0.8, 350);
}

export interface UpdateWidgetProps {
  ignoreAllowed: boolean;
  /** A forced update leaves out the close button below the panel. */
  forced: boolean;
  onClose: () => void;
  onIgnore?: (() => void) | null;
  onUpdate: () => void;
  title: string;
  topPicture: ReactNode;
  notes: string;
}

/**
 * The version-update dialog's content: the top picture, the white panel with the title, the
 * notes and the buttons, and, unless the update is forced, a close button under the panel.
 * Its buttons only call the actions; closing is the owner's.
 */
export function UpdateWidget({
  ignoreAllowed,
  forced,
  onClose,
  onIgnore,
  onUpdate,
  title,
  topPicture,
  notes,
}: UpdateWidgetProps) {
  const intl = useIntl();
  const screen = useWindowSize();
  const width = getUpdateDialogWidth(screen.width);
  return (
    <ApplyTextOptions>
      <div className={styles.layer}>
        <div className={styles.column} style={{ width }} role="dialog" aria-modal="true" data-testid="update-dialog">
          {topPicture}
          <div className={styles.panel}>
            <p className={styles.title}>{title}</p>
            <div className={styles.notes}>{notes}</div>
            <LumoButton
              text={intl.appVersionUpgrade}
              fontSize={16}
              foregroundColor={0xffffffff}
              backgroundColor={UPDATE_ORANGE}
              minWidth={Infinity}
              minHeight={36}
              padding={EdgeInsetsUtils.symmetric(16)}
              borderRadius={2}
              onPressed={onUpdate}
            />
            {ignoreAllowed ? (
              <button type="button" className={styles.ignore} onClick={() => onIgnore?.()}>
                {intl.appVersionIgnoreVersion}
              </button>
            ) : null}
          </div>
          {forced ? null : (
            <>
              <div className={styles.line} />
              <button type="button" className={styles.close} onClick={onClose} aria-label={intl.appCancel}>
                <img src={assetUrl(CLOSE_IMAGE)} alt="" />
              </button>
            </>
          )}
        </div>
      </div>
    </ApplyTextOptions>
  );
}

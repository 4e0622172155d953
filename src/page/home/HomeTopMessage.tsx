import { IonIcon } from '@ionic/react';
import { closeOutline, volumeHighOutline } from 'ionicons/icons';
import type { Message } from '../../api/model/Message';
import { LumoInkWell } from '../../widget/general/LumoInkWell';
import { useIntl } from '../../widget/general/useIntl';
import { bannerTitle } from './HomeRules';
import styles from './HomePage.module.css';

export interface HomeTopMessageProps {
  message: Message;
  chinese: boolean;
  width: number;
  onTap: () => void;
  onClose: () => void;
}

/** The banner of the service's top message over the list: a tap opens it, the cross closes it. */
export function HomeTopMessage({ message, chinese, width, onTap, onClose }: HomeTopMessageProps) {
  const intl = useIntl();
  // A landmark of its own beside the list: it lies over the page, outside the list's header and body.
  return (
    <aside className={styles.topMessage} style={{ width }} data-testid="home-top-message">
      <LumoInkWell className={styles.topMessageBody} onTap={onTap} testId="home-top-message-open">
        <IonIcon icon={volumeHighOutline} className={styles.topMessageSpeaker} aria-hidden="true" />
        <span className={styles.topMessageTitle}>{bannerTitle(message, chinese)}</span>
      </LumoInkWell>
      <LumoInkWell
        className={styles.topMessageClose}
        onTap={onClose}
        ariaLabel={intl.appClose}
        testId="home-top-message-close"
      >
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </LumoInkWell>
    </aside>
  );
}

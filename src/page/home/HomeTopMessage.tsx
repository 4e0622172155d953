import { IonIcon } from '@ionic/react';
import { closeOutline, volumeHighOutline } from 'ionicons/icons';
import type { Message } from '../../api/model/Message';
import { LumoInkWell } from '../../widget/general/LumoInkWell';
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
  return (
    <div className={styles.topMessage} style={{ width }} data-testid="home-top-message">
      <LumoInkWell className={styles.topMessageBody} onTap={onTap} testId="home-top-message-open">
        <IonIcon icon={volumeHighOutline} className={styles.topMessageSpeaker} aria-hidden="true" />
        <span className={styles.topMessageTitle}>{bannerTitle(message, chinese)}</span>
      </LumoInkWell>
      <LumoInkWell className={styles.topMessageClose} onTap={onClose} testId="home-top-message-close">
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </LumoInkWell>
    </div>
  );
}

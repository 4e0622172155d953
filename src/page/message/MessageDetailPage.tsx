/*
 * Shows one service message with its title, creation time and content, in Chinese or English by
 * the language setting. The component the router shows turns the push arguments into properties of
 * the view and keys the view by the push. On mounting, the view's effect starts the detail read
 * and the read report together; only a read with code 200 replaces the empty Message in the state.
 * Rendering then picks the texts through MessageDetailRules, while the time comes straight from
 * the arguments.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Message } from '../../api/model/Message';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { MessageDao } from '../../dao/MessageDao';
import { usePageRoute } from '../../router/usePageRoute';
import { ApplyTextOptions } from '../../widget/ApplyTextOptions';
import { scaledFontSize, type StyleWithVariables } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { useAccountPageFrame, useAccountStore } from '../user/AccountPageParts';
import { MessageDetailRules } from './MessageDetailRules';
import styles from './MessageDetailPage.module.css';

const PAGE_NAME = '_message-detail-page';
const css = ColorUtils.toCss;

/** What the message page is pushed with. */
export interface MessageDetailPageArgs {
  messageId: number;
  messageLogId: number;
  /** The message's creation time as the home page received it. */
  createdAt: string;
}

/** The message page, as the router shows it. */
export function MessageDetailPage() {
  const { args, pushKey } = usePageRoute<MessageDetailPageArgs>();
  // Without arguments both ids are null, which makes the view's effect skip both requests; the
  // page then shows its header over empty texts.
  if (!args) return <MessageDetailView messageId={null} messageLogId={null} createdAt="" />;
  return (
    <MessageDetailView
      key={pushKey ?? 'url'}
      messageId={args.messageId}
      messageLogId={args.messageLogId}
      createdAt={args.createdAt}
    />
  );
}

export interface MessageDetailViewProps {
  messageId: number | null;
  messageLogId: number | null;
  /**
   * The first five characters are cut off for display, so this must begin with a four-digit year
   * and a dash; an empty string stays empty.
   */
  createdAt: string;
}

/** One message of the service: read on opening and reported read at the same time. */
export function MessageDetailView({ messageId, messageLogId, createdAt }: MessageDetailViewProps) {
  const intl = useIntl();
  useAccountStore();
  useAccountPageFrame(PAGE_NAME);
  const [message, setMessage] = useState(() => new Message());
  // Set once the requests have started and never cleared, so one instance loads one message only;
  // another message needs a new instance, which a changed key gives.
  const started = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // The cleanup leaves this false, so a repeated run of the effect, as under React's Strict
    // Mode, has to set it again. Otherwise the answer to the first request would be dropped while
    // `started` blocks a second one.
    shown.current = true;
    if (!started.current && messageId !== null && messageLogId !== null) {
      started.current = true;
      // Both detached and started together: the read fills the page, the report is not examined.
      void MessageDao.getMessageDetail(messageId).then((result) => {
        if (result.code === 200 && shown.current) setMessage(result.data as Message);
      });
      MessageDao.setRead(messageLogId).catch((error: unknown) => {
        PrintUtils.printSimple(`message set read error: ${String(error)}`);
      });
    }
    return () => {
      shown.current = false;
    };
  }, [messageId, messageLogId]);

  // Worked out on each render, not stored with the message: the state holds both languages, so a
  // new choice needs no new read.
  const isZh = ThemeUtils.isSelectedZh(LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX), ThemeUtils.getLanguageCode());
  const text = MessageDetailRules.shownText(message, isZh);
  // IonContent paints its background inside its shadow root from this CSS variable, so a plain
  // background style on the element would not replace it.
  const background: StyleWithVariables = { '--background': css(ThemeUtils.getMainPageBackgroundColor()) };
  return (
    <IonPage className={styles.page}>
      <ApplyTextOptions>
        <div className={styles.frame}>
          <IonHeader>
            <IonToolbar>
              <IonButtons slot="start">
                <IonBackButton defaultHref="/" text="" />
              </IonButtons>
              <IonTitle className={styles.title}>{intl.messageDetail}</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent style={background}>
            <div
              className={styles.band}
              style={{ background: css(ThemeUtils.getCardBackgroundColor()), fontSize: scaledFontSize(16) }}
              data-testid="message-title"
            >
              {text.title}
            </div>
            <div className={styles.time} data-testid="message-time">
              {MessageDetailRules.createdAtText(createdAt)}
            </div>
            <div
              className={styles.content}
              style={{ color: css(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(15) }}
              data-testid="message-content"
            >
              {text.content}
            </div>
          </IonContent>
        </div>
      </ApplyTextOptions>
    </IonPage>
  );
}

/*
 * Collects a proposal, a contact and up to three pictures, and hands them to a FeedbackSender that
 * sends them and closes the page. The two texts are React state, while the pictures stay inside
 * the picker tiles and are read through refs when they are counted or submitted. The sender is
 * created once per view and reaches the current onClose and texts through a ref. The header also
 * opens the feedback list, and the red dot there is worked out again when the user comes back.
 * FeedbackRules decides on the dot, the counters and whether pictures are offered.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { PageLogDao } from '../../dao/PageLogDao';
import { Config } from '../../manager/Config';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { usePageRoute } from '../../router/usePageRoute';
import { ApplyTextOptions } from '../../widget/ApplyTextOptions';
import { LumoButton } from '../../widget/general/LumoButton';
import { LumoFingerControlWidget } from '../../widget/general/LumoFingerControlWidget';
import { LumoIcon } from '../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { LumoPickImage, type LumoPickImageHandle } from '../../widget/general/LumoPickImage';
import { LumoScrollView } from '../../widget/general/LumoScrollView';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { WidgetUtils } from '../../widget/WidgetUtils';
import { AccountCloseButton, materialGlyph, useAccountPageFrame, useAccountStore } from '../user/AccountPageParts';
import { CONTACT_MAX, FeedbackRules, PROPOSAL_MAX } from './FeedbackRules';
import { FeedbackSender } from './FeedbackSender';
import styles from './FeedbackPage.module.css';

/**
 * Used both for the account page frame and as the page's name in the page log.
 */
const PAGE_NAME = 'feedback-page';
const LIST = materialGlyph('list');

/** The feedback page, as the router shows it. */
export function FeedbackPage() {
  const { pop, pushKey } = usePageRoute();
  // Every opening starts empty, also when the router shows a kept instance of the page again.
  return <FeedbackView key={pushKey ?? 'url'} onClose={() => pop()} />;
}

/** A problem report or proposal with a contact and up to three pictures, and the way to earlier replies. */
export function FeedbackView({ onClose }: { onClose: () => void }) {
  const intl = useIntl();
  useAccountStore();
  useAccountPageFrame(PAGE_NAME);
  // The fields are controlled, and their handlers cut each new value before storing it, besides
  // the maxLength attribute. The state thus stays within the limit even for a value set by other
  // means than typing: 301 characters are stored as 300.
  const [proposal, setProposal] = useState('');
  const [email, setEmail] = useState('');
  // A copy of what the tiles hold, kept in state because a change behind a ref does not redraw the
  // counter.
  const [pictureCount, setPictureCount] = useState(0);
  // The number itself is never read. Raising it renders the page again, which is needed because
  // Config.feedbackNoReadNum is a plain field and a change to it alone would leave the old dot on
  // screen.
  const [, setListVisits] = useState(0);
  // Each handle gives the tile's current pickedFile. A ref is null while its tile is not mounted,
  // so every read goes through optional chaining.
  const tile1 = useRef<LumoPickImageHandle>(null);
  const tile2 = useRef<LumoPickImageHandle>(null);
  const tile3 = useRef<LumoPickImageHandle>(null);
  // The order here fixes both the tile numbers on screen and the positions in which the pictures
  // are sent. The array is new on each render but holds the same three refs, so an older closure
  // still reads the current tiles.
  const tiles = [tile1, tile2, tile3];
  // Written on each render, so a sending that ends after a language change or with a new onClose
  // still uses the current ones.
  const latest = useRef({ intl, onClose });
  latest.current = { intl, onClose };
  // The sender must stay the same across renders because it holds the flag that a sending is
  // running. A new one on each keystroke would start with the flag lowered, and a second tap on
  // Submit could send the feedback again.
  const sender = useMemo(
    () => new FeedbackSender({ closePage: () => latest.current.onClose(), intl: () => latest.current.intl }),
    [],
  );

  // The empty dependency list ties the log entry to the mounting of the page, not to its renders.
  // The catch keeps a failed log call from becoming an unhandled rejection; it is printed and the
  // page goes on.
  useEffect(() => {
    // Detached: the page log is never waited for.
    PageLogDao.add(PAGE_NAME, 'open').catch((error: unknown) => {
      PrintUtils.printSimple(`page log error: ${String(error)}`);
    });
  }, []);

  // Counts all tiles afresh instead of adding one, so replacing a picture does not count it twice
  // and a cancelled pick lowers the number. With files in tiles 1 and 3 the list is file, nothing,
  // file, and the count is 2. This relies on a tile updating its handle before it calls onPicked.
  const countImage = () => setPictureCount(FeedbackRules.countPictures(tiles.map((tile) => tile.current?.pickedFile)));
  // The redraw comes after the awaited navigation, so the dot is judged by the count as it stands
  // when that promise resolves.
  const openList = async () => {
    await NavigatorRouter.goFeedbackListPage();
    // The list lowered the unread count: the dot follows it.
    setListVisits((visits) => visits + 1);
  };
  // The pictures are read at the moment of the tap. An empty tile becomes null and keeps its
  // position, so pictures in tiles 1 and 3 go out as file, null, file. On the channel without a
  // picture section no tile is mounted and all three are null.
  const submit = () => {
    const pictures = tiles.map((tile) => tile.current?.pickedFile ?? null);
    // Detached: the page closes from the sending's answer.
    void sender.submit(proposal, email, pictures);
  };

  // Worked out on each render, so the fields take the theme's current colour the next time the
  // page is drawn.
  const field = { background: ColorUtils.toCss(ThemeUtils.getItemBackgroundColor()) };
  const title = { fontSize: scaledFontSize(13) };
  // The Submit button is passed as the scroll view's bottom and so lies outside the body, whose
  // click handler closes the keyboard. The dot and the picture section are both decided here from
  // Config, on each render.
  return (
    <IonPage className={styles.page}>
      <ApplyTextOptions>
        <LumoFingerControlWidget onRightSwipe={onClose}>
          <div className={styles.frame}>
            <IonHeader>
              <IonToolbar>
                <IonButtons slot="start" className={styles.start}>
                  <AccountCloseButton onClose={onClose} />
                </IonButtons>
                <IonTitle className={styles.title}>{intl.settingFeedback}</IonTitle>
                <IonButtons slot="end" className={styles.end}>
                  <div className={styles.listBox}>
                    <LumoInkWellNoEffect
                      className={styles.listButton}
                      ariaLabel={intl.clockFeedbackRecord}
                      testId="feedback-list-button"
                      onTap={() => void openList()}
                    >
                      <LumoIcon glyph={LIST} size={18} />
                    </LumoInkWellNoEffect>
                    {FeedbackRules.isUnreadDotShown(Config.feedbackNoReadNum) ? (
                      <span className={styles.dot} data-testid="feedback-unread-dot">
                        {WidgetUtils.buildCircle()}
                      </span>
                    ) : null}
                  </div>
                </IonButtons>
              </IonToolbar>
            </IonHeader>
            <IonContent>
              <LumoScrollView
                bottom={
                  <div className={styles.submit}>
                    <LumoButton
                      text={intl.platfromSubmit}
                      fontSize={18}
                      minWidth={Infinity}
                      minHeight={48}
                      borderRadius={2}
                      testId="feedback-submit"
                      onPressed={submit}
                    />
                  </div>
                }
              >
                <div className={styles.body} onClick={closeKeyboard}>
                  <div className={styles.sectionTitle} style={title}>
                    <span>1.{intl.feedbackTitle}</span>
                    <span data-testid="proposal-counter">{FeedbackRules.proposalCounter(proposal.length)}</span>
                  </div>
                  <div className={styles.field} style={field}>
                    <textarea
                      className={styles.proposal}
                      rows={5}
                      maxLength={PROPOSAL_MAX}
                      placeholder={intl.feedbackTip}
                      value={proposal}
                      data-testid="feedback-proposal"
                      onChange={(event) => setProposal(event.target.value.slice(0, PROPOSAL_MAX))}
                    />
                  </div>
                  <div className={styles.sectionTitle} style={title}>
                    <span>2.{intl.feedbackContactEmail}</span>
                  </div>
                  <div className={styles.field} style={field}>
                    <input
                      className={styles.email}
                      type="text"
                      maxLength={CONTACT_MAX}
                      placeholder={intl.feedbackContactEmailTip}
                      value={email}
                      data-testid="feedback-email"
                      onChange={(event) => setEmail(event.target.value.slice(0, CONTACT_MAX))}
                    />
                  </div>
                  {FeedbackRules.showsPictures(Config.APP_CHANNEL) ? (
                    <>
                      <div className={styles.sectionTitle} style={title}>
                        <span>3.{intl.feedbackImageTitle}</span>
                        <span data-testid="picture-counter">{FeedbackRules.pictureCounter(pictureCount)}</span>
                      </div>
                      <div className={styles.tiles}>
                        {tiles.map((tile, index) => (
                          <LumoPickImage
                            key={index}
                            ref={tile}
                            onPicked={countImage}
                            testId={`feedback-picture-${index + 1}`}
                          />
                        ))}
                      </div>
                    </>
                  ) : null}
                </div>
              </LumoScrollView>
            </IonContent>
          </div>
        </LumoFingerControlWidget>
      </ApplyTextOptions>
    </IonPage>
  );
}

/** A tap that no control takes closes the keyboard. */
function closeKeyboard(event: MouseEvent): void {
  // closest also looks at the ancestors of the target, so a tap on an icon inside a button counts
  // as a tap on the button. Without this check, tapping into a text field would take the focus
  // away from it again.
  if (event.target instanceof Element && event.target.closest('input, textarea, button, [role="button"]')) return;
  // The on-screen keyboard belongs to the focused field, so taking the focus away closes it.
  // activeElement can be null or an element without blur, hence the type check.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

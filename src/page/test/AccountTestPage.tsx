import { IonButton } from '@ionic/react';
import { useState } from 'react';
import type { Message } from '../../api/model/Message';
import { FeedbackBiz } from '../../biz/FeedbackBiz';
import { MessageDao } from '../../dao/MessageDao';
import { Config } from '../../manager/Config';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { TestPageFrame } from './TestPageFrame';

/**
 * Developer page for the account pages: opens them the way their openers will (the settings
 * page's feedback row reads the unread count first; the drawer opens the profile with its
 * callback; the home page opens its top message) until those openers exist.
 */
export function AccountTestPage() {
  const [result, setResult] = useState('none yet');
  const openFeedback = async () => {
    Config.feedbackNoReadNum = await FeedbackBiz.getNoReadNum();
    setResult(`unread replies: ${Config.feedbackNoReadNum}`);
    await NavigatorRouter.goFeedbackPage();
    setResult(`feedback closed, unread replies: ${Config.feedbackNoReadNum}`);
  };
  const openTopMessage = async () => {
    const top = await MessageDao.getTopMessage();
    if (top.code !== 200) {
      setResult(`no top message (${top.code})`);
      return;
    }
    const message = top.data as Message;
    await NavigatorRouter.goMessageDetailPage(
      message.messageId ?? 0,
      message.messageLogId ?? 0,
      message.createdAt ?? '',
    );
    setResult('message closed');
  };
  return (
    <TestPageFrame title="Account pages test" backHref="/">
      <p>
        Result: <output data-testid="account-result">{result}</output>
      </p>
      <IonButton onClick={() => void openFeedback()}>Feedback</IonButton>
      <IonButton onClick={() => NavigatorRouter.goUserDetailPage(() => setResult('profile callback ran'))}>
        Profile
      </IonButton>
      <IonButton onClick={() => void openTopMessage()}>Top message</IonButton>
    </TestPageFrame>
  );
}

AccountTestPage.PATH = '/test/account';

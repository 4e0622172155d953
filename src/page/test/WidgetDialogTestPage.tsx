/*
 * Opens dialogs with fixed sample input and writes what comes back into one shared result text.
 * Most buttons go through a helper that sets the text to 'waiting', awaits the dialog's promise
 * and then shows the answer, or 'nothing' for null. The paired dialogs and the icon picker run
 * that sequence inline, and the update dialog reports through callbacks instead. The sign-in
 * fields and the picture tile keep their values in state of their own, apart from the result text.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DialogUtils } from '../../common/utils/DialogUtils';
import { IconUtils } from '../../common/utils/IconUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { Config } from '../../manager/Config';
import { TodoObjectComment } from '../../model/todo/TodoObjectComment';
import { LumoButton } from '../../widget/general/LumoButton';
import { LumoLoginTextField } from '../../widget/general/LumoLoginTextField';
import { LumoPickImage, type LumoPickImageHandle } from '../../widget/general/LumoPickImage';
import { AppGlyphs } from '../../widget/general/AppGlyphs';
import { useIntl } from '../../widget/general/useIntl';
import { LumoTextInputDialog } from '../../widget/dialog/LumoTextInputDialog';
import { LumoUserGenderDialog } from '../../widget/dialog/LumoUserGenderDialog';
import { useWindowSize } from '../../widget/dialog/useDialogMetrics';
import { PrivacyViewWidget } from '../../widget/other/PrivacyViewWidget';
import { TodoCommentDialog } from '../../widget/todo/dialog/TodoCommentDialog';
import { TodoIconPickerDialog } from '../../widget/todo/dialog/TodoIconPickerDialog';
import { TodoIconTextInputDialog } from '../../widget/todo/dialog/TodoIconTextInputDialog';
import { TodoReviewDialog } from '../../widget/todo/dialog/TodoReviewDialog';
import { TodoStepDialog } from '../../widget/todo/dialog/TodoStepDialog';
import { TodoTextInputDialog } from '../../widget/todo/dialog/TodoTextInputDialog';
import { UpdateDialog } from '../../widget/version/UpdateDialog';
import { assetUrl } from '../../widget/general/AssetUrl';
import { TestPageFrame } from './TestPageFrame';

/**
 * `as const` keeps 'wrap' a literal type; widened to string it would not be accepted as a
 * `flexWrap` style value.
 */
const row = { display: 'flex', flexWrap: 'wrap', gap: 8, margin: '6px 0' } as const;
const NOTES = 'Faster lists.\nA new focus clock face.\nThe idea dialog picks its time in wheels.';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '0 0 20px' }}>
      <h2 style={{ fontSize: 15, margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Developer page of the dialogs and the sign-in, picture and agreement parts: each button opens
 * one dialog, and the page shows what it answered. Reached only by its address.
 */
export function WidgetDialogTestPage() {
  const intl = useIntl();
  const screen = useWindowSize();
  // Shared by the dialogs and the agreement links, so the latest writer wins and an earlier dialog
  // that settles late replaces newer text.
  const [result, setResult] = useState('none yet');
  // The sign-in fields are controlled: each change is stored here and handed back as `value`, so a
  // field whose change is not stored would not keep its text.
  const [code, setCode] = useState('');
  const [email, setEmail] = useState('');
  const [picked, setPicked] = useState('none');
  // Gives `onPicked` access to the tile's handle, since the picked file is read from there and not
  // from a callback argument.
  const tile = useRef<LumoPickImageHandle>(null);

  // The home page's part: the screen size the dialogs are placed by, and the icon catalogue.
  Config.screenWidth = screen.width;
  Config.screenHeight = screen.height;
  // Effects run after the render has been committed, so both `Config` sizes above already hold the
  // new values when `setScreenLandscape` is called. The dependencies repeat the two calls whenever
  // the width or height changes, not on each render.
  useEffect(() => {
    ScreenUtils.setScreenLandscape();
    IconUtils.initIconList();
  }, [screen.width, screen.height]);

  // `T` is the type the dialog is expected to answer with and is not checked at run time, so it
  // must match what the built dialog really passes on. `show` runs for non-null answers only and
  // may read fields without a guard; an empty string still counts as an answer. The comma in
  // `<T,>` stops the TSX parser from reading it as a tag.
  const open = async <T,>(builder: (close: (value?: T) => void) => unknown, show: (answer: T) => string) => {
    setResult('waiting');
    const answer = await DialogUtils.showDialog<T>(builder);
    setResult(answer === null ? 'nothing' : show(answer));
  };
  // Returns a handler, so nothing is written while rendering. When a dialog calls it and its
  // promise settles afterwards, `open` replaces this text with the answer; 'ok called' staying on
  // the page means no answer has followed.
  const said = (text: string) => () => setResult(text);
  // `forced` sets two opposite flags: `update(false)` passes `ignoreAllowed` true and `forced`
  // false, `update(true)` the reverse. No 'waiting' is written here, so the former result stays
  // until one of the callbacks runs.
  const update = (forced: boolean) => {
    const dialog: UpdateDialog = UpdateDialog.showUpdate({
      ignoreAllowed: !forced,
      forced,
      // The callbacks close the dialog themselves through `dialog`, which is assigned only once
      // `showUpdate` has returned. They must therefore run later, from a tap; a call made during
      // `showUpdate` would throw because the constant is not yet initialised.
      onIgnore: () => {
        setResult('ignored');
        void dialog.dismiss();
      },
      onUpdate: () => {
        setResult('upgrade');
        void dialog.dismiss();
      },
      title: `${intl.appVersionIsUpgrade}「1.0.0->1.1.0」${intl.appVersionVersion}?`,
      topPicture: (
        <img
          style={{ display: 'block', width: '100%' }}
          src={assetUrl('static/images/version/bg_update_top.png')}
          alt=""
        />
      ),
      notes: NOTES,
    });
  };

  // Handlers prefix the promises with `void` because their outcome reaches the page through state,
  // not through a return value. The code field's `onGetVCode` resolves to true at once without
  // requesting a code. In the agreement text, a tap reported for 《隐私政策》 shows 'link 《隐私政策》'.
  return (
    <TestPageFrame title="Dialog widgets test" backHref="/">
      <p>
        Result: <output data-testid="dialogs-result">{result}</output>
      </p>
      <Section title="Text dialogs">
        <div style={row}>
          <LumoButton
            text="Folder name"
            onPressed={() =>
              void open<string>(
                () => <TodoTextInputDialog title="Folder" hint="Folder name" text="" onOk={said('ok called')} />,
                (text) => text,
              )
            }
          />
          <LumoButton
            text="List name and icon"
            onPressed={() =>
              void open<{ text: string; iconName: string }>(
                () => <TodoIconTextInputDialog title="New list" hint="List name" onOk={said('ok called')} />,
                (answer) => `${answer.text} / ${answer.iconName}`,
              )
            }
          />
          <LumoButton
            text="Nick name"
            onPressed={() =>
              void open<string>(
                () => (
                  <LumoTextInputDialog title={intl.userProfileNickName} allowEmpty={false} onOk={said('ok called')} />
                ),
                (text) => text,
              )
            }
          />
          <LumoButton
            text="Two at once"
            onPressed={() =>
              void (async () => {
                // Written out here because `open` handles a single dialog and would show the first
                // answer without waiting for the second.
                setResult('waiting');
                // The second opens over the first before either is answered.
                const first = DialogUtils.showDialog<string>(() => (
                  <TodoTextInputDialog title="First" hint="First name" onOk={() => undefined} />
                ));
                const second = DialogUtils.showDialog<string>(() => (
                  <LumoTextInputDialog title="Second" allowEmpty={false} onOk={() => undefined} />
                ));
                // Neither promise is awaited before this point, which lets both dialogs be open
                // together. The answers keep the order of the array, not the order of closing.
                const answers = await Promise.all([first, second]);
                // 'a' and 'b' give 'a + b', even when the second dialog closes first. `join`
                // writes null as an empty string, so null and 'b' give ' + b'.
                setResult(answers.join(' + '));
              })()
            }
          />
          <LumoButton
            text="Gender"
            onPressed={() =>
              void open<{ index: number; label: string }>(
                () => <LumoUserGenderDialog index={1} onOk={said('ok called')} />,
                (choice) => `${choice.index} ${choice.label}`,
              )
            }
          />
        </div>
      </Section>
      <Section title="Idea, review and step">
        <div style={row}>
          <LumoButton
            text="New idea"
            onPressed={() =>
              void open<{ content: string; commentTime: string }>(
                () => (
                  <TodoCommentDialog
                    title="Add idea"
                    hint="What came to mind?"
                    defaultDateText="2025-03-14 08:00:00+0800"
                    comment={null}
                    onOk={said('ok called')}
                  />
                ),
                (answer) => `${answer.content} @ ${answer.commentTime}`,
              )
            }
          />
          <LumoButton
            text="Edit idea"
            onPressed={() => {
              // Built anew on each press, so changes a dialog makes to the object do not carry
              // over to the next opening.
              const idea = new TodoObjectComment();
              idea.commentContent = 'An idea';
              idea.commentTime = '2024-12-01 21:30:15+0800';
              void open<{ content: string; commentTime: string }>(
                () => (
                  <TodoCommentDialog
                    title="Edit idea"
                    hint=""
                    defaultDateText=""
                    comment={idea}
                    onOk={said('ok called')}
                  />
                ),
                (answer) => `${answer.content} @ ${answer.commentTime}`,
              );
            }}
          />
          <LumoButton
            text="Review"
            onPressed={() =>
              void open<{ content: string; commentTime: string }>(
                () => <TodoReviewDialog title="Review" hint="How was today?" review={null} onOk={said('ok called')} />,
                (answer) => `${answer.content} @ ${answer.commentTime}`,
              )
            }
          />
          <LumoButton
            text="Step"
            onPressed={() =>
              void open<string>(
                () => <TodoStepDialog title={intl.taskAddStep} step={null} onOk={said('ok called')} />,
                (text) => text,
              )
            }
          />
        </div>
      </Section>
      <Section title="Icons and version">
        <div style={row}>
          <LumoButton
            text="Icon picker"
            onPressed={() =>
              void (async () => {
                setResult('waiting');
                // Calls `showDialog` directly because it needs the options argument, which `open`
                // does not pass on.
                const answer = await DialogUtils.showDialog<{ iconName: string }>(
                  () => <TodoIconPickerDialog onSelected={() => undefined} />,
                  { barrierDismissible: true },
                );
                setResult(answer === null ? 'nothing' : `icon ${answer.iconName}`);
              })()
            }
          />
          <LumoButton text="Update" onPressed={() => update(false)} />
          <LumoButton text="Forced update" onPressed={() => update(true)} />
        </div>
      </Section>
      <Section title="Sign-in fields">
        <LumoLoginTextField
          value={email}
          onChanged={setEmail}
          maxLength={50}
          keyboardType="email"
          hint={intl.loginEmailName}
          icon={AppGlyphs.lock}
          testId="login-email"
        />
        <LumoLoginTextField
          value={code}
          onChanged={setCode}
          maxLength={6}
          keyboardType="number"
          hint={intl.loginEmailCode}
          icon={AppGlyphs.lock}
          onGetVCode={async () => true}
          testId="login-code"
        />
      </Section>
      <Section title="Picture tile">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <LumoPickImage
            ref={tile}
            onPicked={() => {
              // Both a missing handle and a missing file end as null and show 'none'. A file with
              // path 'a.png', width 320 and height 200 shows 'a.png 320x200'.
              const file = tile.current?.pickedFile ?? null;
              setPicked(file ? `${file.path} ${file.width}x${file.height}` : 'none');
            }}
          />
          <output data-testid="picked-file">{picked}</output>
        </div>
      </Section>
      <Section title="Agreement text">
        <PrivacyViewWidget
          text={
            'Read 《用户协议》 and 《隐私政策》 first.\n1.设备信息 We read the model.\n2.存储 We keep your data on the device. Ask us about 《隐私政策》 any time.'
          }
          linkWords={['《用户协议》', '《隐私政策》']}
          linkStyle={{ color: 0xfff44336 }}
          headingWords={['1.设备信息', '2.存储']}
          headingStyle={{ color: 0xff000000, fontSize: 16, fontWeight: 700 }}
          onTap={(word) => setResult('link ' + word)}
        />
      </Section>
    </TestPageFrame>
  );
}

WidgetDialogTestPage.PATH = '/test/widget_dialogs';

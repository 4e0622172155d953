/*
 * Shows a plain menu from which a developer opens the individual test pages. It holds no state:
 * each entry takes its target from the `PATH` property of the page component it leads to, so a
 * changed address is picked up here without an edit. Importing the components for those paths also
 * loads the modules of all the listed pages together with this one.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { PanelsTestPage } from './PanelsTestPage';
import { ClockDigitsTestPage } from './ClockDigitsTestPage';
import { AccountTestPage } from './AccountTestPage';
import { RouterTestPage } from './RouterTestPage';
import { RowPartsTestPage } from './RowPartsTestPage';
import { TaskRowTestPage } from './TaskRowTestPage';
import { TestPageFrame } from './TestPageFrame';
import { FocusClockTestPage } from './FocusClockTestPage';
import { WallpaperTestPage } from './WallpaperTestPage';
import { WidgetDialogTestPage } from './WidgetDialogTestPage';
import { WidgetTestPage } from './WidgetTestPage';
import { FormKitTestPage } from './FormKitTestPage';
import { FormKitDateTestPage } from './FormKitDateTestPage';
import { LoginTestPage } from './LoginTestPage';
import { CreatePopupTestPage } from './CreatePopupTestPage';
import { EditTaskTestPage } from './EditTaskTestPage';
import { FloatingWindowTestPage } from './FloatingWindowTestPage';
import { FocusRecordTestPage } from './FocusRecordTestPage';

/** The developer test page: a list of the other test pages. */
export function TestPage() {
  // `routerLink` lets Ionic's router open the page inside the running app, so in-memory settings
  // such as `Config` survive the move. A new entry needs its component imported and a `PATH` set
  // on it; without one, the item would have no target.
  return (
    <TestPageFrame title="Test" backHref="/">
      <IonList>
        <IonItem routerLink={RouterTestPage.PATH}>
          <IonLabel>Router</IonLabel>
        </IonItem>
        <IonItem routerLink={WidgetTestPage.PATH}>
          <IonLabel>Widgets</IonLabel>
        </IonItem>
        <IonItem routerLink={RowPartsTestPage.PATH}>
          <IonLabel>Row parts</IonLabel>
        </IonItem>
        <IonItem routerLink={WallpaperTestPage.PATH}>
          <IonLabel>Wallpapers</IonLabel>
        </IonItem>
        <IonItem routerLink={WidgetDialogTestPage.PATH}>
          <IonLabel>Dialog widgets</IonLabel>
        </IonItem>
        <IonItem routerLink={PanelsTestPage.PATH}>
          <IonLabel>Statistics panels</IonLabel>
        </IonItem>
        <IonItem routerLink={FocusClockTestPage.PATH}>
          <IonLabel>Focus clock</IonLabel>
        </IonItem>
        <IonItem routerLink={FormKitTestPage.PATH}>
          <IonLabel>Editor form kit</IonLabel>
        </IonItem>
        <IonItem routerLink={ClockDigitsTestPage.PATH}>
          <IonLabel>Clock digits</IonLabel>
        </IonItem>
        <IonItem routerLink={TaskRowTestPage.PATH}>
          <IonLabel>Task rows</IonLabel>
        </IonItem>
        <IonItem routerLink={AccountTestPage.PATH}>
          <IonLabel>Account pages</IonLabel>
        </IonItem>
        <IonItem routerLink={FormKitDateTestPage.PATH}>
          <IonLabel>Editor form kit: dates</IonLabel>
        </IonItem>
        <IonItem routerLink={LoginTestPage.PATH}>
          <IonLabel>Sign-in pages</IonLabel>
        </IonItem>
        <IonItem routerLink={CreatePopupTestPage.PATH}>
          <IonLabel>Create popup and editors</IonLabel>
        </IonItem>
        <IonItem routerLink={FloatingWindowTestPage.PATH}>
          <IonLabel>Floating window</IonLabel>
        </IonItem>
        <IonItem routerLink={EditTaskTestPage.PATH}>
          <IonLabel>Edit a task</IonLabel>
        </IonItem>
        <IonItem routerLink={FocusRecordTestPage.PATH}>
          <IonLabel>Focus records</IonLabel>
        </IonItem>
      </IonList>
    </TestPageFrame>
  );
}

// The task rows page gives this same address as its `backHref`, written out as text, so the two
// must be changed together. Importing `TestPage` there instead would make the two modules depend
// on each other in a circle.
TestPage.PATH = '/shell_test_page';

import { IonPage } from '@ionic/react';
import { usePageRoute } from '../../router/usePageRoute';
import { LumoButton } from '../../widget/general/LumoButton';
import { LumoFingerControlWidget } from '../../widget/general/LumoFingerControlWidget';
import { LumoScrollView } from '../../widget/general/LumoScrollView';
import { WidgetUtils } from '../../widget/WidgetUtils';

const ROWS = Array.from({ length: 40 }, (_, i) => i + 1);

/**
 * The child of the widget test page, laid out as an add page: the add-page header over a
 * scrolling form with a fixed save button, all behind the page gesture layer, whose right
 * swipe leaves the page.
 */
export function WidgetTestFormPage() {
  const { pop } = usePageRoute();
  return (
    <IonPage>
      <div data-testid="form-header">{WidgetUtils.buildTopForAddPage('New • Goal')}</div>
      <LumoFingerControlWidget onRightSwipe={() => pop()}>
        <LumoScrollView
          testId="form-scroll"
          bottom={
            <div style={{ padding: '0 10px 8px' }}>
              <LumoButton text="Save" fontSize={16} minWidth={Infinity} minHeight={48} onPressed={() => pop('saved')} />
            </div>
          }
        >
          {ROWS.map((n) => (
            <div key={n} style={{ display: 'flex', alignItems: 'center', height: 56 }}>
              {WidgetUtils.buildTitle('Row ' + n)}
              <span style={{ marginLeft: 12 }}>value {n}</span>
            </div>
          ))}
        </LumoScrollView>
      </LumoFingerControlWidget>
    </IonPage>
  );
}

WidgetTestFormPage.PATH = '/test/widgets/form';

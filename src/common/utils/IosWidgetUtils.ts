/*
 * Stores a fixed test text through the home widget bridge and then asks for a widget refresh; a
 * failure of either step rejects the returned promise.
 */
import { HomeWidgetBridgeLayer } from '../../platform/HomeWidgetBridge';
import { PrintUtils } from './PrintUtils';

/** The test widget. */
export class IosWidgetUtils {
  static readonly TEST_DATA_KEY = 'iosWidgetTestDataKey';
  static readonly TEST_WIDGET_PROVIDER = 'TodoHomeWidgetProvider';

  static async sendAndUpdateWidgetData(): Promise<void> {
    PrintUtils.printSimple('send and update ios widget data -> test data');
    const bridge = HomeWidgetBridgeLayer.get();
    // Awaited before the update, so the refresh is requested only after the write has finished.
    await bridge.saveWidgetData(IosWidgetUtils.TEST_DATA_KEY, 'test data');
    await bridge.updateWidget({
      qualifiedAndroidName: null,
      androidName: IosWidgetUtils.TEST_WIDGET_PROVIDER,
      iOSName: 'TodoTaskListWidget',
      name: null,
    });
  }
}

import { ConfigUtils } from './ConfigUtils';
import { Config } from '../../manager/Config';
import { BrightnessLayer } from '../../platform/BrightnessLayer';
import { SystemUiLayer } from '../../platform/SystemUiLayer';
import { PrintUtils } from './PrintUtils';

/** Screen size and orientation, system bars and brightness. */
export class ScreenUtils {
  static getScreenWidth(): number {
    return SystemUiLayer.get().screenSize().width;
  }

  static getScreenHeight(): number {
    return SystemUiLayer.get().screenSize().height;
  }

  static isScreenLandscape(): boolean {
    const { width, height } = SystemUiLayer.get().screenSize();
    return width > height;
  }

  /** Keeps `Config.isScreenLandscape` in step with the window; pages call it as they build. */
  static setScreenLandscape(): void {
    Config.isScreenLandscape = ScreenUtils.isScreenLandscape();
  }

  /** Landscape only, or every orientation. */
  static forceChangeScreenDirection(landscape: boolean): void {
    SystemUiLayer.get().setOrientations(
      landscape ? ['landscape-left'] : ['landscape-left', 'landscape-right', 'portrait-down', 'portrait-up'],
    );
  }

  static setFullScreen(): void {
    SystemUiLayer.get().setFullScreen(true);
  }

  static exitFullScreen(): void {
    SystemUiLayer.get().setFullScreen(false);
  }

  /** Hides the system bars when the clock is set to full screen. */
  static hideTopStatusBar(): void {
    if (ConfigUtils.getClockIsFullScreen()) SystemUiLayer.get().setFullScreen(true);
  }

  static async getScreenBrightness(): Promise<number> {
    try {
      return await BrightnessLayer.get().getApp();
    } catch {
      PrintUtils.printSimple('获取屏幕亮度失败');
      return 0.5;
    }
  }

  static async getSystemScreenBrightness(): Promise<number> {
    try {
      return await BrightnessLayer.get().getSystem();
    } catch {
      PrintUtils.printSimple('获取系统屏幕亮度失败');
      return 0.5;
    }
  }

  static async setScreenBrightness(value: number): Promise<void> {
    try {
      await BrightnessLayer.get().set(value);
    } catch {
      PrintUtils.printSimple('设置屏幕亮度失败');
    }
  }

  static async resetScreenBrightness(): Promise<void> {
    try {
      await BrightnessLayer.get().reset();
    } catch {
      PrintUtils.printSimple('重置屏幕亮度失败');
    }
  }

  /** The browser and every host here can take brightness writes (no HarmonyOS devices). */
  static isBrightnessSetting(): boolean {
    return true;
  }
}

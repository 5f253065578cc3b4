export interface ScreenMetrics {
  width: number;
  height: number;
  safeAreaLeft: number;
  safeAreaRight: number;
  safeAreaTop: number;
  safeAreaBottom: number;
}

/** Process-wide screen metrics, in logical pixels. */
export class ScalingConfig {
  private static _instance: ScalingConfig | undefined;

  screenWidth = 0;
  screenHeight = 0;
  horizontalSafePadding = 0;
  verticalSafePadding = 0;
  /** One hundredth of the usable width: the unit of scaled font and cell sizes. */
  safeBlockHorizontal = 0;

  private constructor() {}

  static get instance(): ScalingConfig {
    ScalingConfig._instance ??= new ScalingConfig();
    return ScalingConfig._instance;
  }

  init(metrics: ScreenMetrics): void {
    this.screenWidth = metrics.width;
    this.screenHeight = metrics.height;
    this.horizontalSafePadding = metrics.safeAreaLeft + metrics.safeAreaRight;
    this.verticalSafePadding = metrics.safeAreaTop + metrics.safeAreaBottom;
    this.safeBlockHorizontal = (this.screenWidth - this.horizontalSafePadding) / 100;
  }
}

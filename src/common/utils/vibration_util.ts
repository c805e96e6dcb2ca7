/** Three haptic pulses: tab change, notice, pull to refresh. */
import * as Haptics from 'expo-haptics';

import { LoggerUtil } from '@/common/utils/logger_util';

function pulse(run: () => Promise<void>): void {
  // Haptics are unavailable on some devices and on the web; a missing pulse is harmless.
  run().catch((error: unknown) => LoggerUtil.d(`haptics: ${String(error)}`));
}

export class VibrationUtil {
  static tabClickVibration(): void {
    pulse(() => Haptics.selectionAsync());
  }

  static notifyVibration(): void {
    pulse(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy));
  }

  static refreshVibration(): void {
    pulse(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
  }
}

/**
 * The login sheet, at most one open at a time. The navigator and the login gate both open it
 * from here, so neither needs the other to do it.
 */
import { Keyboard } from 'react-native';

import { ScreenRegistry } from '@/common/utils/screen_registry';
import { OverlayManager } from '@/widgets/overlay/overlay_store';

let showing = false;

export const LoginSheet = {
  /** True while the sheet is on screen. */
  get showing(): boolean {
    return showing;
  },

  /** Opens the sheet unless it is already showing; closing it, for any reason, lets it open again. */
  open(): void {
    if (showing) return;
    showing = true;
    Keyboard.dismiss();
    void OverlayManager.openLayer('sheet', ScreenRegistry.screens.loginSheet(), {
      radius: 32,
    }).then(() => {
      showing = false;
    });
  },

  /** Forgets the flag (tests). */
  reset(): void {
    showing = false;
  },
};

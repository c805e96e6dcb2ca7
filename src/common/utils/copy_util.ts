/** A long press's copy: the text goes to the clipboard, then "复制成功". */
import * as Clipboard from 'expo-clipboard';

import { ToastUtil } from './toast_util';

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
  ToastUtil.show('复制成功');
}

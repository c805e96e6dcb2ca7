/**
 * The input bar under a chat: a rounded field of up to eight lines, a button that switches
 * between the system keyboard and the emoji panel, and a send button shown while there is
 * text. Below it sits the bottom panel, which takes the keyboard's place when the emoji panel
 * is open (as high as the keyboard was, 300 before the keyboard was ever seen).
 *
 * The bar owns its text: it hands each text to `onSend` exactly as typed and clears itself,
 * unless the owner answers false (the text was not sent and stays to be edited), and tells its
 * owner every change of the bottom panel. An owner that can send only so much gives `fits`: the
 * field then takes no more, and says so where it cut a text.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToastUtil } from '@/common/utils/toast_util';
import { AppColors } from '@/config/const/colors';
import { MyEmoji } from '@/widgets/emoji/my_emoji';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';
import { TextEditingController, useControllerText } from '@/widgets/text/text_editing_controller';

import { isSendKey } from './send_key';

/** What travels with a switch of the bottom panel. */
export enum PanelType {
  keyboard = 'keyboard',
  emoji = 'emoji',
}

/** The bottom panel's own states: nothing, the system keyboard, or a panel of the bar's. */
export type PanelStatus = 'none' | 'keyboard' | 'panel';

/** False keeps the text in the field: it was not sent. */
export type SendResult = void | boolean;

export interface MyKeyboardProps {
  onSend: (text: string) => SendResult | Promise<SendResult>;
  onPanelChange?: (status: PanelStatus) => void;
  hintText?: string;
  /** Whether a text can be sent whole; the field keeps within it. */
  fits?: (text: string) => boolean;
}

const LINE_HEIGHT = 22;
const MAX_LINES = 8;
const DEFAULT_PANEL_HEIGHT = 300;
export const TEXT_CUT_TIP = '消息过长，超出的部分没有保留';

export function MyKeyboard({ onSend, onPanelChange, hintText, fits }: MyKeyboardProps) {
  const [controller] = useState(() => new TextEditingController());
  const text = useControllerText(controller);
  // Whether the owner has yet to answer a send.
  const sending = useRef(false);
  useEffect(() => {
    controller.setLimit(fits, () => ToastUtil.showTips(TEXT_CUT_TIP));
  }, [controller, fits]);
  const input = useRef<TextInput>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // The field grows with its text from one line to eight (a browser's text area does not).
  const [lines, setLines] = useState(1);
  const [panel, setPanel] = useState<{ status: PanelStatus; data?: PanelType }>({
    status: 'none',
  });
  const emojiShown = panel.status === 'panel' && panel.data === PanelType.emoji;
  const insets = useSafeAreaInsets();

  const switchPanel = (status: PanelStatus, data?: PanelType) => {
    setPanel({ status, data });
    onPanelChange?.(status);
  };

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setKeyboardHeight(event.endCoordinates.height);
      setPanel((current) =>
        current.status === 'keyboard' ? current : { status: 'keyboard', data: PanelType.keyboard },
      );
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setPanel((current) => (current.status === 'keyboard' ? { status: 'none' } : current));
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const toKeyboard = () => {
    switchPanel('keyboard', PanelType.keyboard);
    requestAnimationFrame(() => input.current?.focus());
  };
  const toEmoji = () => {
    Keyboard.dismiss();
    switchPanel('panel', PanelType.emoji);
  };

  const send = () => {
    const sent = controller.text;
    if (sent === '' || sending.current) return;
    const result = onSend(sent);
    if (!(result instanceof Promise)) {
      if (result !== false) controller.clear();
      return;
    }
    // Until the owner answers, the text stays and a second press sends nothing.
    sending.current = true;
    void result
      .then(
        (answer) => {
          if (answer !== false && controller.text === sent) controller.clear();
        },
        () => undefined,
      )
      .finally(() => {
        sending.current = false;
      });
  };

  return (
    <View style={styles.bar}>
      <View style={[styles.row, { marginBottom: insets.bottom > 0 ? 8 : 18 }]}>
        <View style={styles.field}>
          <TextInput
            ref={input}
            value={text}
            placeholder={hintText}
            placeholderTextColor={AppColors.textGrey}
            multiline
            submitBehavior="submit"
            returnKeyType="send"
            onSubmitEditing={send}
            onKeyPress={(event) => {
              if (!isSendKey(event)) return;
              event.preventDefault();
              send();
            }}
            editable={!emojiShown}
            showSoftInputOnFocus={!emojiShown}
            onChangeText={(next) => controller.update(next)}
            onContentSizeChange={(e) =>
              setLines(
                Math.min(
                  MAX_LINES,
                  Math.max(1, Math.round((e.nativeEvent.contentSize.height - 8) / LINE_HEIGHT)),
                ),
              )
            }
            onSelectionChange={(e) => controller.setSelection(e.nativeEvent.selection)}
            onFocus={() => {
              if (panel.status === 'none') switchPanel('keyboard', PanelType.keyboard);
            }}
            numberOfLines={1}
            style={[styles.input, { height: (text === '' ? 1 : lines) * LINE_HEIGHT + 8 }]}
          />
          {emojiShown ? (
            // While the emoji panel is open a tap on the field brings the keyboard back.
            <Pressable
              accessibilityLabel="输入框"
              style={StyleSheet.absoluteFill}
              onPress={toKeyboard}
            />
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={emojiShown ? '键盘' : '表情'}
          style={styles.button}
          onPress={emojiShown ? toKeyboard : toEmoji}
        >
          <MySvgIcon
            name={
              emojiShown
                ? 'assets/icons/explore/post/explore_post_icon_keyboard_outlined.svg'
                : 'assets/icons/explore/post/explore_post_icon_emoji_outlined.svg'
            }
            size={26}
            color={AppColors.textPrimary}
          />
        </Pressable>
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="发送"
            style={styles.button}
            onPress={send}
          >
            <MySvgIcon
              name="assets/icons/button/button_icon_send_filled.svg"
              size={28}
              color={AppColors.primary}
            />
          </Pressable>
        ) : null}
      </View>
      {emojiShown ? (
        <MyEmoji
          controller={controller}
          height={keyboardHeight > 0 ? keyboardHeight : DEFAULT_PANEL_HEIGHT}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 8,
    marginHorizontal: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: '#F2F3F5',
  },
  field: { flex: 1, justifyContent: 'center' },
  input: {
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    paddingVertical: 4,
    color: AppColors.textPrimary,
  },
  button: { marginLeft: 8, height: 30, justifyContent: 'center' },
});

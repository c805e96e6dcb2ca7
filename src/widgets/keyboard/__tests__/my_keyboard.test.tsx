/*
 * Drives the chat input bar through its labels and its text field, checking when a text is sent,
 * kept, cleared or cut and how the emoji panel opens and closes. The tests share one helper that
 * renders the bar and hands back the field with two arrays the bar's callbacks fill. Tests about
 * the owner's answer pass their own send callback instead, and settle its promise inside an async
 * act before reading the field again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastUtil } from '@/common/utils/toast_util';
import { MyEmoji } from '@/widgets/emoji/my_emoji';
import {
  MyKeyboard,
  TEXT_CUT_TIP,
  type MyKeyboardProps,
  type PanelStatus,
} from '@/widgets/keyboard/my_keyboard';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * `props` is spread last, so a test's own `onSend` replaces the recorder and `sent` then stays
 * empty. The field is found by the hint text, so overriding `hintText` would break the lookup.
 */
function renderBar(props: Partial<MyKeyboardProps> = {}) {
  const sent: string[] = [];
  const panels: PanelStatus[] = [];
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MyKeyboard
        hintText="书童陪伴你学习 ~"
        onSend={(text) => {
          // The braces matter: the callback returns undefined, which the bar takes as sent, and so
          // it clears.
          sent.push(text);
        }}
        onPanelChange={(status) => panels.push(status)}
        {...props}
      />
    </SafeAreaProvider>,
  );
  return { sent, panels, field: screen.getByPlaceholderText('书童陪伴你学习 ~') };
}

describe('the chat input bar', () => {
  it('shows send only while there is text, and sends the text as typed, once', () => {
    const { sent, field } = renderBar();
    expect(screen.queryByLabelText('发送')).toBeNull();
    fireEvent.changeText(field, 'a');
    expect(screen.getByLabelText('发送')).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(screen.queryByLabelText('发送')).toBeNull();

    fireEvent.changeText(field, '  两个空格 ');
    fireEvent.press(screen.getByLabelText('发送'));
    // The press has already emptied the field, so this submit meets an empty text and adds nothing
    // to `sent`.
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, '回车');
    fireEvent(field, 'submitEditing');
    expect(sent).toEqual(['  两个空格 ', '回车']);
    expect(field.props.value).toBe('');
  });

  it('opens the emoji panel (300 high before any keyboard), locks the field, and taps back', () => {
    const { panels, field } = renderBar();
    fireEvent.press(screen.getByLabelText('表情'));
    expect(panels).toEqual(['panel']);
    expect(screen.getByLabelText('键盘')).toBeTruthy();
    expect(field.props.editable).toBe(false);
    // No keyboardDidShow event has fired here, so the bar has no measured height and uses its
    // default.
    expect(screen.UNSAFE_getByType(MyEmoji).props.height).toBe(300);

    fireEvent.press(screen.getByLabelText('输入框'));
    expect(panels).toEqual(['panel', 'keyboard']);
    expect(screen.getByLabelText('表情')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(MyEmoji)).toBeNull();
  });

  it.each([
    ['false', () => false],
    ['a promise of false', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('socket gone'))],
  ])('keeps the text in the field when the owner answers %s', async (_case, answer) => {
    const onSend = jest.fn(answer as () => boolean);
    const { field } = renderBar({ onSend });
    fireEvent.changeText(field, '考试作弊');
    await act(async () => fireEvent.press(screen.getByLabelText('发送')));
    expect(onSend).toHaveBeenCalledWith('考试作弊');
    expect(field.props.value).toBe('考试作弊');
  });

  it('sends nothing more while the owner has not answered, and clears when it sent', async () => {
    let answer: (sent: boolean) => void = () => undefined;
    const onSend = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { field } = renderBar({ onSend });
    fireEvent.changeText(field, '在吗');
    fireEvent.press(screen.getByLabelText('发送'));
    fireEvent(field, 'submitEditing');
    expect(onSend).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(field.props.value).toBe('');
  });

  it('takes no more than fits, cuts what was typed or pasted there, and says so', () => {
    const tips = jest.spyOn(ToastUtil, 'showTips').mockImplementation(() => undefined);
    const { field } = renderBar({ fits: (text) => text.length <= 6 });
    fireEvent.changeText(field, '开头结尾');
    // The caret sits between the two halves. Seven characters are then put in there, making 11
    // where 6 fit, so the first two of them stay and the old ending survives.
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    fireEvent.changeText(field, '开头中间很长的一段结尾');
    expect(field.props.value).toBe('开头中间结尾');
    expect(tips).toHaveBeenCalledWith(TEXT_CUT_TIP);
    // Forgets the first tip, so the last check sees just the change that fits.
    tips.mockClear();
    fireEvent.changeText(field, '开头中结尾');
    expect(field.props.value).toBe('开头中结尾');
    expect(tips).not.toHaveBeenCalled();
  });
});

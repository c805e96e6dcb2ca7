/*
 * Renders the real input bar inside a safe area of fixed size and drives it through accessibility
 * labels and field events. The owner's callbacks push into arrays, so the tests can check both
 * what is on screen and exactly what was reported, in order. Each test calls the render helper
 * itself and gets its own recorders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyEmoji } from '@/widgets/emoji/my_emoji';
import { MyKeyboard, type PanelStatus } from '@/widgets/keyboard/my_keyboard';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderBar() {
  // The callbacks fill these after the return, so a test sees later events through the same array.
  const sent: string[] = [];
  const panels: PanelStatus[] = [];
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MyKeyboard
        hintText="书童陪伴你学习 ~"
        onSend={(text) => sent.push(text)}
        onPanelChange={(status) => panels.push(status)}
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
    // The press has already emptied the field, so this submit must add nothing to `sent`.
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
    // No keyboard event is fired here, so the recorded keyboard height is still 0 and the default
    // applies.
    expect(screen.UNSAFE_getByType(MyEmoji).props.height).toBe(300);

    // This label belongs to the overlay that covers the field while the emoji panel is open.
    fireEvent.press(screen.getByLabelText('输入框'));
    expect(panels).toEqual(['panel', 'keyboard']);
    expect(screen.getByLabelText('表情')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(MyEmoji)).toBeNull();
  });
});

/*
 * Checks the account form fields at two levels. The password, code and country length rules are
 * called directly with values at their limits. The phone, password and code fields are then
 * rendered in a small form whose button prints "valid" or "invalid", so the tests see both the
 * result and the message on screen. The code input with cells is tested apart from the form, with
 * its value held by a parent as in `PinHarness`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useFormKey } from '@/widgets/form/form_key';
import { isValidLength } from '@/widgets/textfield/countries';
import { MyPhoneTextFormField } from '@/widgets/textfield/my_phone_text_form_field';
import { MyPinTextFormField } from '@/widgets/textfield/my_pin_text_form_field';
import {
  filterPwdInput,
  MyPwdTextFormField,
  validatePwdField,
} from '@/widgets/textfield/my_pwd_text_form_field';

// The password rows sit on both sides of the limits: 7 characters fail, 8 and 16 pass, 17 fail.
// The rows with a blank have an allowed length ('12 456' is six characters), so only the blank can
// cause their message.
describe('the password and code rules', () => {
  it.each([
    ['password', '', false, '密码不能为空'],
    ['password', 'abc1234', false, '密码必须至少包含8个字符，不超过16个字符'],
    ['password', 'abc12345', false, undefined],
    ['password', 'a'.repeat(16), false, undefined],
    ['password', 'a'.repeat(17), false, '密码必须至少包含8个字符，不超过16个字符'],
    ['password (pasted blank)', 'abc 12345', false, '密码不能包含空格'],
    ['code', '', true, '验证码不能为空'],
    ['code', '12345', true, '请输入6位验证码'],
    ['code', '123456', true, undefined],
    ['code (pasted blank)', '12 456', true, '验证码不能包含空格'],
  ])('%s %j', (_kind, text, isCode, message) => {
    expect(validatePwdField(text, isCode)).toBe(message);
  });

  it.each([
    ['a 17th character is refused', 'abcdefgh12345678X', 'abcdefgh12345678'],
    ['blanks cannot be typed', 'ab c\td', 'abcd'],
    ['any other sign may be typed', '密码!@#_', '密码!@#_'],
  ])('%s', (_name, typed, kept) => {
    // The first row types 17 characters and keeps the first 16. A tab is dropped like a space,
    // while ideographs and signs stay.
    expect(filterPwdInput(typed)).toBe(kept);
  });
});

/** A form with one field and a submit button, as the pages build it. */
function FormHarness({ field }: { field: 'phone' | 'password' | 'code' }) {
  // The password and code fields show `text`, so typed input must come back through `setText` to
  // appear. The phone field keeps its own number and only reports it here.
  const form = useFormKey();
  const [text, setText] = useState('');
  const [result, setResult] = useState('');
  return (
    <>
      {field === 'phone' ? (
        <MyPhoneTextFormField form={form} onChanged={(p) => setText(p.number)} />
      ) : (
        <MyPwdTextFormField
          form={form}
          value={text}
          onChangeText={setText}
          isCode={field === 'code'}
          hint={field === 'code' ? '请输入验证码' : '请输入密码'}
          phone="13800000001"
        />
      )}
      <Pressable onPress={() => setResult(form.validate() ? 'valid' : 'invalid')}>
        <Text>check</Text>
      </Pressable>
      <Text>{result}</Text>
    </>
  );
}

describe('the fields inside a form', () => {
  it.each([
    ['an empty phone number', 'phone', '请输入手机号', '', '请输入正确的手机号码'],
    ['ten digits', 'phone', '请输入手机号', '1380000000', '请输入正确的手机号码'],
    [
      'a short password',
      'password',
      '请输入密码',
      'abc',
      '密码必须至少包含8个字符，不超过16个字符',
    ],
    ['a five-digit code', 'code', '请输入验证码', '12345', '请输入6位验证码'],
  ] as const)('%s shows its message on validation', (_name, field, hint, typed, message) => {
    render(<FormHarness field={field} />);
    // The empty row skips typing, so validation meets a field that was never touched.
    if (typed) fireEvent.changeText(screen.getByPlaceholderText(hint), typed);
    fireEvent.press(screen.getByText('check'));
    expect(screen.getByText('invalid')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('passes an eleven-digit mainland number and keeps digits only', () => {
    render(<FormHarness field="phone" />);
    // The typed text holds 13 digits. Without the dash and the blank it is 1380000000199, which is
    // cut to the 11 digits a mainland number allows.
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '138-0000-0001 99');
    expect(screen.getByDisplayValue('13800000001')).toBeTruthy();
    fireEvent.press(screen.getByText('check'));
    expect(screen.getByText('valid')).toBeTruthy();
  });

  it('the show-password toggle reveals and hides the text', () => {
    render(<FormHarness field="password" />);
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'secret123');
    // The input is looked up again after the press, so the second check reads the props of the new
    // render.
    expect(screen.getByDisplayValue('secret123').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('显示密码'));
    expect(screen.getByDisplayValue('secret123').props.secureTextEntry).toBe(false);
  });

  it('the code field is never hidden and carries the send button', () => {
    render(<FormHarness field="code" />);
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    expect(screen.getByDisplayValue('123456').props.secureTextEntry).toBe(false);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('country lengths', () => {
  it.each([
    ['CN', '+86', '13800000001', true],
    ['CN', '+86', '1380000000', false],
    ['HK', '+852', '91234567', true],
    ['HK', '+852', '13800000001', false],
  ])('%s %s %s', (countryISOCode, countryCode, number, valid) => {
    // An eleven-digit number passes for CN and fails for HK, which takes exactly 8 digits: the
    // country decides, not the number alone.
    expect(isValidLength({ countryISOCode, countryCode, number })).toBe(valid);
  });
});

describe('MyPinTextFormField', () => {
  // The parent's state matters here: the field compares new digits with the `value` it was given
  // to tell a new code from a repeated one.
  function PinHarness({ onCompleted }: { onCompleted: (pin: string) => void }) {
    const [pin, setPin] = useState('');
    return <MyPinTextFormField value={pin} onChangeText={setPin} onCompleted={onCompleted} />;
  }

  // '1234567' is cut to '123456', which equals the value already held, so the count stays at one.
  // '654321' has the same length but differs, so it is handed on.
  it('hands each complete code on once at its sixth digit, and takes digits only', () => {
    const onCompleted = jest.fn();
    render(<PinHarness onCompleted={onCompleted} />);
    const input = screen.getByLabelText('验证码输入');
    fireEvent.changeText(input, '12a34');
    expect(screen.getByDisplayValue('1234')).toBeTruthy();
    expect(onCompleted).not.toHaveBeenCalled();
    fireEvent.changeText(input, '123456');
    expect(onCompleted).toHaveBeenCalledWith('123456');
    fireEvent.changeText(input, '1234567');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // A wrong code is replaced by a new one: that one is handed on too.
    fireEvent.changeText(input, '654321');
    expect(onCompleted).toHaveBeenLastCalledWith('654321');
  });
});

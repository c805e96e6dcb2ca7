/** The field for a password or a six-digit SMS code, with its rules. */
import { type RefObject, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { MyVerifyCodeButton } from '@/widgets/button/my_verify_code_button';
import { type FormKey, useFormField } from '@/widgets/form/form_key';

import { EyeIcon } from './eye_icon';
import { fieldStyles } from './field_style';

const MAX_LENGTH = 16;

/** What may be typed: at most 16 characters, never a blank. */
export function filterPwdInput(text: string): string {
  return text.slice(0, MAX_LENGTH).replace(/\s/g, '');
}

/** The field's rules, first failure wins; undefined when the text passes. */
export function validatePwdField(text: string | undefined, isCode: boolean): string | undefined {
  if (isCode) {
    if (!text) return '验证码不能为空';
    if (text.length !== 6) return '请输入6位验证码';
    if (/\s/.test(text)) return '验证码不能包含空格';
    return undefined;
  }
  if (!text) return '密码不能为空';
  if (text.length < 8 || text.length > MAX_LENGTH) return '密码必须至少包含8个字符，不超过16个字符';
  if (/\s/.test(text)) return '密码不能包含空格';
  return undefined;
}

export interface MyPwdTextFormFieldProps {
  form?: FormKey;
  inputRef?: RefObject<TextInput | null>;
  value: string;
  onChangeText: (text: string) => void;
  /** True: a six-digit SMS code with the send button; false: a password with the eye toggle. */
  isCode: boolean;
  hint: string;
  /** The number the code is for (code mode). */
  zoneCode?: string;
  phone?: string;
}

export function MyPwdTextFormField({
  form,
  inputRef,
  value,
  onChangeText,
  isCode,
  hint,
  phone = '',
}: MyPwdTextFormFieldProps) {
  const [hidden, setHidden] = useState(true);
  const [error, setError] = useState<string | undefined>();

  useFormField(form, () => {
    const message = validatePwdField(value, isCode);
    setError(message);
    return message === undefined;
  });

  return (
    <View style={fieldStyles.box}>
      <View style={[fieldStyles.pill, error !== undefined && fieldStyles.pillError]}>
        <TextInput
          ref={inputRef}
          style={fieldStyles.input}
          value={value}
          onChangeText={(text) => {
            setError(undefined);
            onChangeText(filterPwdInput(text));
          }}
          placeholder={hint}
          placeholderTextColor={AppColors.textLightGrey}
          secureTextEntry={!isCode && hidden}
          keyboardType="visible-password"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={MAX_LENGTH}
        />
        {isCode ? (
          <MyVerifyCodeButton phone={phone} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? '显示密码' : '隐藏密码'}
            onPress={() => setHidden((h) => !h)}
            hitSlop={8}
          >
            <EyeIcon open={!hidden} />
          </Pressable>
        )}
      </View>
      {error !== undefined && <Text style={fieldStyles.error}>{error}</Text>}
    </View>
  );
}

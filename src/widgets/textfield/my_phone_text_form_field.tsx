/** The phone-number field with its calling-code picker and length rule. */
import { type RefObject, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { type FormKey, useFormField } from '@/widgets/form/form_key';

import { CHINA, type Country, countries, isValidLength, type PhoneNumber } from './countries';
import { fieldStyles } from './field_style';

export const PHONE_LENGTH_MESSAGE = '请输入正确的手机号码';

export interface MyPhoneTextFormFieldProps {
  form?: FormKey;
  inputRef?: RefObject<TextInput | null>;
  /** The number shown at first. */
  initialNumber?: string;
  /**
   * Called on typing and on picking a country, but not for `initialNumber` when the field first
   * appears.
   */
  onChanged: (phone: PhoneNumber) => void;
}

/**
 * The country, number and error live in this component. `initialNumber` only seeds the state, so a
 * later change of that prop does not replace what is shown.
 */
export function MyPhoneTextFormField({
  form,
  inputRef,
  initialNumber = '',
  onChanged,
}: MyPhoneTextFormFieldProps) {
  const [country, setCountry] = useState<Country>(CHINA);
  const [number, setNumber] = useState(initialNumber);
  const [error, setError] = useState<string | undefined>();
  const [picking, setPicking] = useState(false);

  // Takes the new values as arguments because state set in the same handler is not visible until
  // the next render; reading `country` and `number` here would report the old ones.
  const report = (nextCountry: Country, nextNumber: string) =>
    onChanged({
      countryISOCode: nextCountry.code,
      countryCode: `+${nextCountry.dialCode}`,
      number: nextNumber,
    });

  // Checks the country and number of the current render, shows or clears the message, and returns
  // the result to the form. `countryCode` can stay empty because the length rule finds the country
  // by its ISO code.
  useFormField(form, () => {
    const valid = isValidLength({ countryISOCode: country.code, countryCode: '', number });
    setError(valid ? undefined : PHONE_LENGTH_MESSAGE);
    return valid;
  });

  return (
    <View style={fieldStyles.box}>
      <View style={[fieldStyles.pill, error !== undefined && fieldStyles.pillError]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="选择国家或地区"
          onPress={() => setPicking(true)}
          style={styles.country}
        >
          <Text style={styles.countryText}>
            {country.flag} +{country.dialCode}
          </Text>
        </Pressable>
        <TextInput
          ref={inputRef}
          style={fieldStyles.input}
          value={number}
          onChangeText={(text) => {
            // Other signs are removed before the cut, so they do not use up the country's length:
            // "138-0000-0001" keeps all 11 digits.
            const digits = text.replace(/[^0-9]/g, '').slice(0, country.maxLength);
            setNumber(digits);
            // Typing removes the message at once; it can return at the next validation.
            setError(undefined);
            report(country, digits);
          }}
          placeholder="请输入手机号"
          placeholderTextColor={AppColors.textLightGrey}
          keyboardType="phone-pad"
          maxLength={country.maxLength}
        />
      </View>
      {error !== undefined && <Text style={fieldStyles.error}>{error}</Text>}
      <CountryPicker
        visible={picking}
        onClose={() => setPicking(false)}
        onPick={(picked) => {
          setPicking(false);
          // A number too long for the new country loses its end: 13800000001 becomes 13800000 when
          // HK is picked. Going back to CN does not restore the lost digits. Country and number
          // are then reported together, so the caller gets no mixed pair.
          const digits = number.slice(0, picked.maxLength);
          setCountry(picked);
          setNumber(digits);
          report(picked, digits);
        }}
      />
    </View>
  );
}

/**
 * Shows the countries in a dialog and passes the tapped one to `onPick`; closing after a pick is
 * left to the parent. The query is kept while the dialog is hidden, as the component itself stays
 * mounted.
 */
function CountryPicker({
  visible,
  onClose,
  onPick,
}: {
  visible: boolean;
  onClose: () => void;
  onPick: (country: Country) => void;
}) {
  const [query, setQuery] = useState('');
  // A query matches part of the name or of the code with its plus sign. "+1" finds the United
  // States and Canada, while "1" also finds +81 and +61.
  const shown = useMemo(
    () =>
      countries.filter(
        (c) => query === '' || c.name.includes(query) || `+${c.dialCode}`.includes(query),
      ),
    [query],
  );
  // The dialog's own press handler does nothing on purpose: it takes taps inside the box, which
  // would otherwise reach the mask and close the picker. Rows are keyed by ISO code because two
  // countries share the calling code 1.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.mask} onPress={onClose}>
        <Pressable style={styles.dialog} onPress={() => undefined}>
          <TextInput
            style={styles.search}
            value={query}
            onChangeText={setQuery}
            placeholder="Search"
            placeholderTextColor={AppColors.textLightGrey}
          />
          <FlatList
            data={shown}
            keyExtractor={(c) => c.code}
            renderItem={({ item }) => (
              <Pressable style={styles.row} onPress={() => onPick(item)}>
                <Text style={styles.rowText}>
                  {item.flag} {item.name}
                </Text>
                <Text style={styles.rowCode}>+{item.dialCode}</Text>
              </Pressable>
            )}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  country: {
    paddingRight: 10,
    marginRight: 10,
    borderRightWidth: 1,
    borderColor: AppColors.divider,
  },
  countryText: { fontSize: 15, color: AppColors.textPrimary },
  mask: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: { maxHeight: 480, backgroundColor: AppColors.white, borderRadius: 12, padding: 16 },
  search: {
    height: 40,
    borderBottomWidth: 1,
    borderColor: AppColors.divider,
    fontSize: 15,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  rowText: { fontSize: 15, color: AppColors.textPrimary },
  rowCode: { fontSize: 15, color: AppColors.textGrey },
});

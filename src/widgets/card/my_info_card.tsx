/** The profile form: nickname, gender, education, birthday, school and avatar, all required. */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { AccountAppBar } from '@/widgets/appbar/account_app_bar';
import { MyAppBarDarkButton } from '@/widgets/button/my_app_bar_dark_button';
import { MyNetworkImage } from '@/widgets/image/my_network_image';

import { NICKNAME_MAX_INPUT } from './info_card_rules';
import { MyBarcode } from './my_barcode';
import { type MyInfoCardProps, useInfoCard } from './use_info_card';

export type { MyInfoCardProps } from './use_info_card';

/**
 * Draws the form and holds no state of its own: values, labels, errors and handlers come from
 * `useInfoCard`, so a rule about what may be saved belongs in that hook and only layout belongs
 * here. The title matters beyond the app bar, because the hook reads it to choose between
 * registering and editing.
 */
export function MyInfoCard(props: MyInfoCardProps) {
  // Subscribes to the user session because the barcode encodes the session's phone number, which
  // is not among the form's props or working values.
  const session = useChangeNotifier(userInfoProvider);
  // Handlers that return a promise are called with `void` below, since a press handler has no use
  // for the result; the hook catches and logs failed picks and saves itself.
  const card = useInfoCard(props);

  // In the avatar box a non-empty `avatarUrl` wins over a local pick, so the hook has to clear the
  // address before a newly picked file can appear; with neither, the plus sign is drawn.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a picker row work at once while the
  // keyboard is open, instead of being spent on closing it. The nickname is cut in `onChangeText`
  // as well as by `maxLength`, so no longer text reaches the hook.
  return (
    <View style={styles.page}>
      <AccountAppBar
        title={props.title}
        onBack={card.back}
        action={
          <MyAppBarDarkButton
            enabled={!card.submitting}
            text="提交"
            onPressed={() => void card.submit()}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.top}>
            <View style={styles.fields}>
              <View style={styles.nickRow}>
                <Text style={styles.star}>*</Text>
                <Text style={[styles.label, styles.fixed]}>昵称 </Text>
                <TextInput
                  style={styles.nickInput}
                  value={card.nickName}
                  onChangeText={(text) => card.setNickName(text.slice(0, NICKNAME_MAX_INPUT))}
                  maxLength={NICKNAME_MAX_INPUT}
                  placeholder="请输入昵称"
                  placeholderTextColor={AppColors.textLightGrey}
                />
              </View>
              {card.nickNameError !== undefined && (
                <Text style={styles.error}>{card.nickNameError}</Text>
              )}
              <View style={styles.pickerRow}>
                <PickerField label="性别" value={card.genderLabel} onPress={card.pickGender} />
                <PickerField
                  label="学历"
                  value={card.educationLabel}
                  onPress={card.pickEducation}
                />
              </View>
              <PickerField label="出生" value={card.birthdayDisplay} onPress={card.pickBirthday} />
              <PickerField label="学校" required value={card.school} onPress={card.pickSchool} />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="头像"
              style={styles.avatar}
              onPress={() => void card.pickAvatar()}
            >
              {card.avatarUrl !== '' ? (
                <MyNetworkImage url={card.avatarUrl} fit="cover" style={styles.avatarImage} />
              ) : card.picked ? (
                <Image
                  source={{ uri: card.picked.uri }}
                  style={styles.avatarImage}
                  contentFit="cover"
                />
              ) : (
                <Text style={styles.plus}>＋</Text>
              )}
            </Pressable>
          </View>
          <View style={styles.barcode}>
            <MyBarcode data={session.currentUser.phone} width={200} height={80} />
          </View>
          <Text style={styles.note}>* 为必填</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * One tappable label and value row, stateless: pressing it calls `onPress`, and the new value
 * comes back through `value` on the next render.
 */
function PickerField({
  label,
  value,
  required = false,
  onPress,
}: {
  label: string;
  /**
   * Display text rather than a stored code. The empty string means nothing has been chosen yet.
   */
  value: string;
  /**
   * Draws the star and nothing else. The check on submit is made in the hook's `save`, which does
   * not look at this flag.
   */
  required?: boolean;
  onPress: () => void;
}) {
  // An empty `value` gives the grey prompt "设置", while a value such as "本科" is shown as it is in
  // the primary colour, cut to one line. The accessibility label names the field, not its current
  // value.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.picker}
      onPress={onPress}
    >
      {required && <Text style={styles.star}>*</Text>}
      <Text style={styles.label}>{label} </Text>
      <Text style={value === '' ? styles.unset : styles.set} numberOfLines={1}>
        {value === '' ? '设置' : value}
      </Text>
    </Pressable>
  );
}

/**
 * The avatar box and its image share the size 100 by 100, and `overflow: 'hidden'` clips the image
 * to the rounded corners, so change both sizes together. `fields` takes the width left beside the
 * avatar, and `set` may shrink so that a long school name is truncated within its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 16 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 2,
  },
  top: { flexDirection: 'row' },
  fields: { flex: 1, marginRight: 12 },
  nickRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  nickInput: { flex: 1, fontSize: 15, color: AppColors.textPrimary },
  error: { fontSize: 11, color: AppColors.error },
  pickerRow: { flexDirection: 'row' },
  picker: { flexDirection: 'row', alignItems: 'center', height: 36, marginRight: 16 },
  star: { color: AppColors.primary, fontSize: 15 },
  label: { fontSize: 15, color: AppColors.textPrimary },
  fixed: { flexShrink: 0 },
  unset: { fontSize: 15, color: AppColors.textLightGrey },
  set: { fontSize: 15, color: AppColors.primary, flexShrink: 1 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 12,
    backgroundColor: AppColors.background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 100, height: 100 },
  plus: { fontSize: 36, color: AppColors.white },
  barcode: { alignItems: 'center', marginTop: 20 },
  note: { textAlign: 'right', marginTop: 8, fontSize: 12, color: AppColors.textGrey },
});

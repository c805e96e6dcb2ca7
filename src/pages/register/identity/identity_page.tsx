/** "校园认证": education and school, then a school e-mail or a student-card photo. */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { AppEnums } from '@/config/const/enums';
import type { UserInfo } from '@/models/user/user_info';
import { useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { AccountAppBar } from '@/widgets/appbar/account_app_bar';
import { MyAuthenticationStatus } from '@/widgets/auth/my_authentication_status';
import { MyAppBarDarkButton } from '@/widgets/button/my_app_bar_dark_button';
import { MyNetworkImage } from '@/widgets/image/my_network_image';
import { MyPickerButton } from '@/widgets/picker/my_picker_button';

import { useIdentity } from './use_identity';

/**
 * Stays above both cards whichever method is chosen, unlike the two help texts below, which each
 * appear with their own method.
 */
const NOTICE =
  '根据《互联网论坛社区服务管理规定》要求，用户须完成身份认证后方可发布信息。为了维护良好氛围，保障信息真实可靠，建立严格的校园认证机制，共同营造安全、健康、和谐的校园交流环境。';
const EMAIL_HELP =
  '选择所属学校的邮箱后缀，输入邮箱前缀名，点击提交即可。随后登录学校教育邮箱，点击官方邮件中的认证链接完成邮箱验证。';
const CARD_HELP =
  '请上传清晰的校园卡、学生证、录取通知书、毕业证书，包含清晰的学号、姓名。新生可使用录取通知书临时认证，请勿冒用他人证件，一个证件只能认证一个账号';

/**
 * The page reads the profile once, when it opens; a page opened at start-up opens while the
 * stored profile is still being read, so until the student changes something it starts again
 * from each newer profile.
 */
export function IdentityPage() {
  // Subscribes the page to the profile, so a change announced by the notifier renders it again and
  // the key below is worked out from the newer data.
  const session = useChangeNotifier(userInfoProvider);
  // Recomputed on every render. While nothing is frozen, a different string here is what restarts
  // the form.
  const liveKey = profileKey(session.currentUser);
  // Undefined means the student has not changed anything yet. Once set it is never cleared, so the
  // form is not restarted again while this page stays mounted.
  const [frozenKey, setFrozenKey] = useState<string | undefined>();
  // React discards the form and mounts a new one when its key changes, which makes the initial
  // values in useIdentity run again on the newer profile. The first touch stores the key already
  // in use, so freezing does not itself cause a restart, and `k ?? liveKey` makes later touches
  // keep that first key. Without the freeze, a profile arriving while the student types would wipe
  // the input.
  return (
    <IdentityForm key={frozenKey ?? liveKey} onTouched={() => setFrozenKey((k) => k ?? liveKey)} />
  );
}

/**
 * The key covers the user id and the profile fields that useIdentity copies into its state. A
 * change to some other profile field leaves the key alone and the form running. A field newly
 * copied into the form's state has to be added here too, or the form would keep its old value
 * after a profile update.
 */
function profileKey(user: UserInfo): string {
  // Serialising an array keeps the borders between fields: "ab","c" and "a","bc" give different
  // keys, while plain joining would give "abc" for both. A profile without files contributes '',
  // the same fallback the hook uses for its previous photo.
  return JSON.stringify([
    user.userId,
    user.school,
    user.education,
    user.department,
    user.email,
    user.authenticationFiles[0] ?? '',
  ]);
}

/**
 * Keeps no state of its own: what it shows comes from the hook, and its presses and typing go back
 * there. A remount therefore resets the whole draft, a picked photo included.
 */
function IdentityForm({ onTouched }: { onTouched: () => void }) {
  // The hook has to be called here, below the keyed element. Called in IdentityPage, its state
  // would survive a key change and keep the older profile.
  const identity = useIdentity(onTouched);
  // The draft only records whether a photo was picked; the asset itself comes separately because
  // the preview needs its uri.
  const { draft, photo } = identity;
  // Education is stored as list position with 0 reserved for "not chosen". The picker stores its
  // row plus one, so the first row is saved as 1 and shown as educationList[1].
  const educationLabel =
    draft.education === 0 ? '选择学历' : AppEnums.educationList[draft.education];

  // Only the chosen method's inputs are mounted, but prefix, suffix and photo live in the hook, so
  // switching to the other method and back loses nothing. In the card branch a newly picked photo
  // wins over the stored one, and the prompt appears only when there is neither. The submit button
  // sits in the app bar and follows `identity.enabled`, which is looser than completeness: a press
  // can still end in a message about what is missing.
  return (
    <View style={styles.page}>
      <AccountAppBar
        title="校园认证"
        action={
          <MyAppBarDarkButton
            enabled={identity.enabled}
            text="提交"
            onPressed={() => void identity.submit()}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.notice}>{NOTICE}</Text>
        <View style={styles.card}>
          <Text style={styles.heading}>学籍信息</Text>
          <Pressable accessibilityRole="button" style={styles.row} onPress={identity.pickEducation}>
            <Text style={styles.label}>
              学历 <Text style={styles.star}>*</Text>
            </Text>
            <Text style={[styles.value, draft.education === 0 && styles.placeholder]}>
              {educationLabel}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.row} onPress={identity.pickSchool}>
            <Text style={styles.label}>
              学校 <Text style={styles.star}>*</Text>
            </Text>
            <Text style={[styles.value, draft.school === '' && styles.placeholder]}>
              {draft.school === '' ? '选择学校' : draft.school}
            </Text>
          </Pressable>
        </View>
        <View style={styles.card}>
          <View style={styles.methodRow}>
            <Text style={styles.heading}>认证方式</Text>
            <MyAuthenticationStatus />
            <View style={styles.flex} />
            <MyPickerButton
              width={173}
              fontSize={15}
              selectedTextColor={AppColors.primary}
              isReadOnly={identity.locked}
              selectedIndex={draft.method === 'email' ? 0 : 1}
              items={AppEnums.identityTabList.map((label, index) => ({
                index,
                label,
                // Position 0 means e-mail and any other position means card, the reverse of the
                // selectedIndex mapping above. The order of identityTabList has to agree with
                // both.
                onTap: () => identity.setMethod(index === 0 ? 'email' : 'card'),
              }))}
            />
          </View>
          {draft.method === 'email' ? (
            <View>
              <View style={styles.emailField}>
                <TextInput
                  style={styles.emailInput}
                  value={draft.prefix}
                  onChangeText={identity.setPrefix}
                  placeholder="输入邮箱前缀名"
                  placeholderTextColor={AppColors.textLightGrey}
                  autoCapitalize="none"
                  keyboardType="email-address"
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="邮箱后缀"
                  style={styles.suffix}
                  onPress={identity.pickSuffix}
                >
                  <Text style={styles.suffixText}>{draft.suffix}</Text>
                  <Text style={styles.arrow}>▾</Text>
                </Pressable>
              </View>
              <Text style={styles.help}>{EMAIL_HELP}</Text>
            </View>
          ) : (
            <View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="证件照片"
                style={styles.tile}
                onPress={() => void identity.pickPhoto()}
              >
                {photo ? (
                  <Image source={{ uri: photo.uri }} style={styles.tileImage} contentFit="cover" />
                ) : draft.previousPhoto !== '' ? (
                  <MyNetworkImage url={draft.previousPhoto} fit="cover" style={styles.tileImage} />
                ) : (
                  <Text style={styles.tileText}>点击拍摄证件照片</Text>
                )}
              </Pressable>
              <Text style={styles.help}>{CARD_HELP}</Text>
            </View>
          )}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.footerText}>推荐使用学校邮箱认证，可立即完成认证</Text>
        <Text style={styles.footerText}>若无邮箱，可选择上传学生证，我们将在24小时内审核</Text>
      </View>
    </View>
  );
}

/**
 * The photo tile has a fixed height of 180 that the image fills completely; `overflow: 'hidden'`
 * is what cuts the image to the tile's rounded corners. The scroll view's content has padding of
 * its own, and the footer sits outside it, so it stays visible while the cards scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  notice: { fontSize: 12, color: AppColors.textGrey, lineHeight: 18 },
  card: { marginTop: 12, backgroundColor: AppColors.white, borderRadius: 12, padding: 16 },
  heading: { fontSize: 16, fontWeight: '500', color: AppColors.textPrimary, marginRight: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  label: { fontSize: 15, color: AppColors.textPrimary },
  star: { color: AppColors.error },
  value: { fontSize: 15, color: AppColors.textPrimary },
  placeholder: { color: AppColors.textGrey },
  methodRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  emailField: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.background,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 44,
  },
  // A browser's input keeps a width of its own unless let shrink: a long suffix was pushed out.
  emailInput: { flex: 1, minWidth: 0, fontSize: 15, color: AppColors.textPrimary },
  suffix: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, flexShrink: 0 },
  suffixText: { fontSize: 15, color: AppColors.textPrimary },
  arrow: { fontSize: 12, color: AppColors.textGrey, marginLeft: 4 },
  help: { marginTop: 10, fontSize: 12, color: AppColors.textGrey, lineHeight: 18 },
  tile: {
    marginTop: 16,
    height: 180,
    borderRadius: 10,
    backgroundColor: AppColors.background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileImage: { width: '100%', height: '100%' },
  tileText: { fontSize: 14, color: AppColors.textGrey },
  footer: { padding: 16, alignItems: 'center' },
  footerText: { fontSize: 10, color: AppColors.textGrey, lineHeight: 16 },
});

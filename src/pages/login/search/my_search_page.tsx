/*
 * Lets the user pick a school name from a list that starts as the caller's `initialList` and
 * changes with searches. The list lives in `schoolSearchProvider`; the component keeps just the
 * typed query and passes show, search and clear requests to the notifier. A tapped name goes out
 * through `onSelect`, and closing is the caller's job too, through `onClose`.
 */
import { useEffect, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { LoginUtil } from '@/common/utils/login_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import type { SchoolSearchProps } from '@/common/utils/screen_registry';
import { AppColors } from '@/config/const/colors';
import { AsyncValue, useNotifier, useProvider } from '@/providers/core';
import { schoolSearchProvider } from '@/providers/states/picker/school_search_notifier';
import { OverlayManager } from '@/widgets/overlay/overlay_store';

export type MySearchPageProps = SchoolSearchProps;

/**
 * The add page opens through the login gate. The sheet is drawn above every route, so it is
 * closed first, or the page would open hidden under it.
 */
function openSchoolAdd(): void {
  // When the gate answers true, the function ends before it closes a layer or pushes the add page.
  if (LoginUtil.checkIsGoLoginPage()) return;
  OverlayManager.closeAllLayers();
  NavigatorUtil.pushNoCheck('/register/identity/school_add');
}

/** The school search sheet: search by name, pick a row, or ask for a missing school. */
export function MySearchPage({ initialList, onSelect, onClose }: MySearchPageProps) {
  const names = useProvider(schoolSearchProvider);
  const notifier = useNotifier(schoolSearchProvider);
  const [query, setQuery] = useState('');

  // Dependencies are compared by reference, so a caller that builds a new array in each render
  // triggers `show` again each time, even when the names are the same.
  useEffect(() => {
    notifier.show(initialList);
  }, [notifier, initialList]);

  // `query` is the value of the current render, so the test is not affected by the reset after it.
  // With "北京" typed, the first press empties the field and the list, and the second finds an empty
  // query and calls `onClose`.
  const clear = () => {
    if (query === '') onClose();
    setQuery('');
    notifier.clear();
  };

  // Typing only changes the field; the search runs when the keyboard's search key submits it. Row
  // keys include the index, so two schools with the same name X stay distinct as `0-X` and `1-X`.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.panel}>
      <Text style={styles.title}>学校搜索</Text>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={query}
          onChangeText={setQuery}
          placeholder="搜索学校"
          placeholderTextColor={AppColors.textLightGrey}
          returnKeyType="search"
          onSubmitEditing={() => void notifier.search(query)}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="清除" onPress={clear}>
          <Text style={styles.clear}>✕</Text>
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        data={AsyncValue.valueOr(names, [])}
        keyExtractor={(name, index) => `${index}-${name}`}
        renderItem={({ item }) => (
          <Pressable style={styles.row} onPress={() => onSelect(item)}>
            <Text style={styles.rowText}>{item}</Text>
          </Pressable>
        )}
      />
      <Text style={styles.feedback}>
        找不到学校，
        <Text style={styles.feedbackLink} onPress={openSchoolAdd}>
          点击反馈
        </Text>
      </Text>
    </KeyboardAvoidingView>
  );
}

/**
 * The panel has a fixed height and the list takes what the other parts leave, so the rows scroll
 * inside it and the feedback line stays in view below.
 */
const styles = StyleSheet.create({
  panel: { height: 600, padding: 16, backgroundColor: AppColors.white },
  title: { fontSize: 17, fontWeight: '500', color: AppColors.textPrimary, textAlign: 'center' },
  field: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: AppColors.background,
    paddingHorizontal: 14,
    height: 40,
  },
  input: { flex: 1, fontSize: 14, color: AppColors.textPrimary },
  clear: { fontSize: 14, color: AppColors.textGrey, padding: 4 },
  list: { flex: 1, marginTop: 8 },
  row: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.divider,
  },
  rowText: { fontSize: 15, color: AppColors.textPrimary },
  feedback: { fontSize: 12, color: AppColors.textLightGrey, textAlign: 'center', marginTop: 8 },
  feedbackLink: { color: AppColors.primary },
});

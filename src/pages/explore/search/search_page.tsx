/** The search of students and posts, with the history of what this account searched for. */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import { useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyBackButton } from '@/widgets/appbar/my_back_app_bar';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

import { MySearchPageDetail } from './my_search_page_detail';
import { addToHistory, loadHistory, removeFromHistory, saveHistory } from './search_history';

/**
 * The text in the field decides the lower half: empty shows the history, if there is one, and
 * anything else shows the results for the text as it is being typed. Typing alone records nothing;
 * submitting from the keyboard or pressing a chip does.
 */
export function SearchPage() {
  const [text, setText] = useState('');
  // The history is the signed-in account's: a session that ends here takes it off the page, and
  // nothing of it is written under the next account.
  const account = useChangeNotifier(userInfoProvider).account;
  // The list is stored with the account it was loaded for, so the render below can tell whether it
  // still applies.
  const [held, setHeld] = useState<{ account: string; list: readonly string[] }>({
    account,
    list: [],
  });
  // When the account changes, the first render still has the old list in state. Comparing the
  // accounts hides it at once, without waiting for the effect to load the new one: held for u1
  // with u2 signed in gives an empty history.
  const history = held.account === account ? held.list : [];
  const [editing, setEditing] = useState(false);
  const field = useRef<TextInput>(null);

  // Effects run after the view is mounted, so the ref is set by then. The keyboard focus is taken
  // once and not again on later redraws.
  useEffect(() => {
    field.current?.focus();
  }, []);

  // Runs on opening and again on each change of account. A failed load is logged and leaves the
  // history as it was.
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so a load begun for u1 that
    // finishes after the switch to u2, or after the page closed, is dropped.
    let live = true;
    loadHistory()
      .then((list) => {
        if (live) setHeld({ account, list });
      })
      .catch((error: unknown) => LoggerUtil.e(`search history: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [account]);

  // The one way the page changes the history, used for adding and for deleting. The screen is
  // updated first and the write follows without being awaited; if the write fails, the error is
  // logged and the new list stays on the page.
  const keep = (next: readonly string[]) => {
    setHeld({ account, list: next });
    saveHistory(next).catch((error: unknown) => LoggerUtil.e(`search history: ${String(error)}`));
  };

  const remember = (entry: string) => {
    // Builds on `history` and not on `held.list`, so entries of a previous account cannot get into
    // the list being saved.
    const next = addToHistory(history, entry);
    // `addToHistory` returns the very same array for a blank text, and the identity check then
    // skips the write. A text already at the front yields a new array with equal content and is
    // saved again.
    if (next !== history) keep(next);
  };

  // Works in two steps: the first press empties the field and brings back the history, and a press
  // on an empty field leaves the page.
  const cancel = () => {
    if (text !== '') setText('');
    else NavigatorUtil.goBack();
  };

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <MyBackButton />
        <View style={styles.pill}>
          <View style={styles.glass}>
            <MySvgIcon
              name="assets/icons/appbar/appbar_icon_search_outlined.svg"
              size={16}
              color="#C9CDD4"
            />
          </View>
          <TextInput
            ref={field}
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => remember(text)}
            returnKeyType="search"
            placeholder="搜索用户和帖子"
            placeholderTextColor="#C9CDD4"
            style={styles.input}
          />
        </View>
        <Pressable accessibilityRole="button" onPress={cancel} style={styles.cancel}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      {history.length > 0 && text === '' && (
        <View>
          <View style={styles.historyHead}>
            <Text style={styles.historyTitle}>历史记录</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={editing ? '完成' : '编辑历史记录'}
              onPress={() => setEditing(!editing)}
            >
              <Text style={editing ? styles.done : styles.bin}>{editing ? '完成' : '🗑'}</Text>
            </Pressable>
          </View>
          <View style={styles.chips}>
            {history.map((entry, index) => (
              // The delete button sits beside the chip's own button, not inside it.
              <View key={`${index}-${entry}`} style={styles.chip}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    // Setting the text does not trigger `onSubmitEditing`, so the chip has to
                    // record the search itself.
                    setText(entry);
                    // Passes the chip's entry, because `text` in this handler still has the value
                    // from the last render, which is empty while chips are shown.
                    remember(entry);
                  }}
                  style={[styles.chipLabel, editing && styles.chipLabelEditing]}
                >
                  <Text style={styles.chipText}>{entry}</Text>
                </Pressable>
                {editing && (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`删除${entry}`}
                    hitSlop={6}
                    onPress={() => keep(removeFromHistory(history, entry))}
                  >
                    <Text style={styles.close}>×</Text>
                  </Pressable>
                )}
              </View>
            ))}
          </View>
        </View>
      )}
      {text !== '' && <MySearchPageDetail keyword={text} />}
    </View>
  );
}

/**
 * In `chipLabelEditing` the specific `paddingRight` wins over `paddingHorizontal`, so while
 * editing the label has 12 on the left and 6 on the right, which brings the × closer. `padding: 0`
 * on the input removes the platform's own inset, keeping the text within the 36-point pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surfaceGrey },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center' },
  pill: {
    flex: 1,
    maxHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 36,
    paddingHorizontal: 16,
    paddingVertical: 5,
    marginRight: 10,
  },
  glass: { marginRight: 6 },
  input: { flex: 1, fontSize: 14, color: AppColors.textDark, padding: 0 },
  cancel: { paddingRight: 16 },
  cancelText: { fontSize: 15, fontWeight: '500', color: AppColors.textDark },
  historyHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  historyTitle: { fontSize: 15, fontWeight: '500', color: AppColors.textDark },
  done: { fontSize: 14, color: AppColors.primary },
  bin: { fontSize: 14, color: AppColors.textGreyBlue },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 20 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 14,
  },
  chipLabel: { paddingHorizontal: 12, paddingVertical: 5 },
  chipLabelEditing: { paddingRight: 6 },
  chipText: { fontSize: 14, color: AppColors.textDark },
  close: { fontSize: 14, color: AppColors.textGreyBlue, marginRight: 12 },
});

/** Takes a user off the block list; the list reloads from its first page afterwards. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogUtil } from '@/common/utils/dialog_util';
import { AppColors } from '@/config/const/colors';
import { useNotifier } from '@/providers/core';
import { blockListProvider } from '@/providers/states/person/block_list_notifier';
import { FriendshipManager } from '@/server/manager/person/friendship_manager';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

import { FriendshipFailed } from './friendship_failed';
import { stadiumStyle } from './stadium_style';
import { useFriendship, useOneAtATime } from './use_friendship';

export function MyBlockButton({ userId }: { userId: string }) {
  // The hooks stand above the early returns because React needs the same hooks in the same order
  // on every render.
  const { view, retry, changed } = useFriendship(userId);
  const blockListNotifier = useNotifier(blockListProvider);
  const { run, isBusy } = useOneAtATime();

  // The empty box has the size of the finished button, so a row does not shift when the answer
  // arrives.
  if (view.status === 'pending' || view.status === 'none') return <View style={styles.box} />;
  if (view.status === 'failed') {
    return (
      <View style={styles.box}>
        <FriendshipFailed onRetry={retry} />
      </View>
    );
  }

  // The list reloads only after the server has accepted. Because `refresh` is awaited inside
  // `run`, the button stays busy until the reload ends, and taps meanwhile open no dialog.
  const unblock = () =>
    run(async () => {
      if (!(await FriendshipManager.unBlock(userId))) return;
      changed();
      await blockListNotifier.refresh();
    });

  const onPress = () => {
    // Tested before the dialog opens: `run` would also drop the action, but only after the user
    // had confirmed it. An open dialog does not count as busy, since the flag is set when
    // `unblock` starts.
    if (isBusy()) return;
    void DialogUtil.showDialog(() => void unblock(), '确认取消拉黑？');
  };

  return (
    <View style={styles.box}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
        {view.friendship.inBlackList && (
          <MySvgIcon
            name="assets/icons/button/button_icon_mutual_outlined.svg"
            size={12}
            color={AppColors.textDark}
          />
        )}
        <View style={styles.gap} />
        <Text style={styles.label}>取消拉黑</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 75, height: 25 },
  button: {
    ...stadiumStyle,
    borderColor: AppColors.textDark,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  gap: { width: 3 },
  label: { fontSize: 12, color: AppColors.textDark },
});

/**
 * A conversation row that a drag toward its start slides aside, revealing the red "删除"
 * action over half the row's width, which moves in with the row. A tap on the action closes
 * the row and hands on the delete.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AppColors } from '@/config/const/colors';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

function DeleteAction({
  testID,
  width,
  drag,
  onPress,
}: {
  testID: string;
  width: number;
  drag: SharedValue<number>;
  onPress: () => void;
}) {
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: drag.value + width }] }));
  return (
    <Animated.View style={[styles.action, { width }, slide]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={styles.actionButton}
        onPress={onPress}
      >
        <MySvgIcon
          name="assets/icons/item/item_icon_delete_outlined.svg"
          size={24}
          color={AppColors.white}
        />
        <Text style={styles.actionText}>删除</Text>
      </Pressable>
    </Animated.View>
  );
}

export function ConversationSwipeRow({
  id,
  children,
  onDelete,
}: {
  /** The conversation's id, naming the row's action for tests. */
  id: string;
  children: ReactNode;
  onDelete: () => void;
}) {
  const { width } = useWindowDimensions();
  const swipeable = useRef<SwipeableMethods>(null);
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={1}
      rightThreshold={width / 8}
      overshootRight={false}
      renderRightActions={(_progress, drag) => (
        <DeleteAction
          testID={`conversation-delete-${id}`}
          width={width / 2}
          drag={drag}
          onPress={() => {
            swipeable.current?.close();
            onDelete();
          }}
        />
      )}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  action: { backgroundColor: AppColors.error },
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  actionText: { fontSize: 14, color: AppColors.white },
});

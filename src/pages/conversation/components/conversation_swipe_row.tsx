/**
 * A conversation row that a drag toward its start slides aside, revealing the red "删除"
 * action over half the row's width, which moves in with the row. Let go past an eighth of the
 * width, the row settles open, else it slides back; a drag back closes it. A tap on the action
 * closes the row and hands on the delete.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { AppColors } from '@/config/const/colors';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

/** How far a finger moves sideways before the row, not the list, takes the gesture. */
const SLOP = 8;

/**
 * The row's drag: where it rests (0 closed, minus the action's width open) and its finger. The
 * finger's travel is measured from where it went down, read from the events themselves: on the
 * web the responder's gesture state can start a second drag from where the first one ended.
 */
class SwipeDrag {
  readonly offset = new Animated.Value(0);
  private rest = 0;
  private width = 0;
  private from = { x: 0, y: 0 };

  readonly responder = PanResponder.create({
    // Asked on every touch that starts in the row; it only notes where, and lets the row's
    // content have the touch.
    onStartShouldSetPanResponderCapture: (event) => {
      this.from = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetPanResponder: (event) => {
      const dx = Math.abs(event.nativeEvent.pageX - this.from.x);
      return dx > SLOP && dx > Math.abs(event.nativeEvent.pageY - this.from.y);
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => this.offset.stopAnimation(),
    onPanResponderMove: (event) => this.offset.setValue(this.dragged(event)),
    onPanResponderRelease: (event) =>
      this.settle(-this.dragged(event) > this.width / 8 ? -this.width / 2 : 0),
    onPanResponderTerminate: () => this.settle(this.rest),
  });

  /** The row's width, from the window. */
  setWidth(width: number): void {
    this.width = width;
  }

  settle(to: number): void {
    this.rest = to;
    Animated.spring(this.offset, {
      toValue: to,
      useNativeDriver: false,
      bounciness: 0,
      speed: 20,
    }).start();
  }

  private dragged(event: GestureResponderEvent): number {
    const dx = event.nativeEvent.pageX - this.from.x;
    return Math.min(0, Math.max(-this.width / 2, this.rest + dx));
  }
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
  const actionWidth = width / 2;
  const [drag] = useState(() => new SwipeDrag());
  useEffect(() => {
    drag.setWidth(width);
  }, [drag, width]);

  return (
    <Animated.View style={styles.row} {...drag.responder.panHandlers}>
      <Animated.View style={{ transform: [{ translateX: drag.offset }] }}>{children}</Animated.View>
      <Animated.View
        style={[
          styles.action,
          {
            width: actionWidth,
            transform: [{ translateX: Animated.add(drag.offset, actionWidth) }],
          },
        ]}
      >
        <Pressable
          testID={`conversation-delete-${id}`}
          accessibilityRole="button"
          style={styles.actionButton}
          onPress={() => {
            drag.settle(0);
            onDelete();
          }}
        >
          <MySvgIcon
            name="assets/icons/item/item_icon_delete_outlined.svg"
            size={24}
            color={AppColors.white}
          />
          <Text style={styles.actionText}>删除</Text>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: AppColors.error,
  },
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  actionText: { fontSize: 14, color: AppColors.white },
});

/**
 * The identity switch of the composer and the comment bar: the chosen identity's avatar with a
 * switch badge; a tap opens a popup above the anchor to choose between the random identity and
 * one's own. The first showings per account point at it with a guide bubble.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { SharedUtil } from '@/common/utils/shared_util';
import { useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';
import { MyCheckBox } from '@/widgets/checkbox/my_checkbox';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

export const RANDOM_AVATAR = 'assets/images/random_avatar.png';
/**
 * Preference key that holds how many guide showings are left, not how many have happened.
 */
export const GUIDE_KEY = 'first_guide_anonymous';
/**
 * Starting count when nothing is stored: the first showing saves 9, the tenth saves 0, and from
 * then on the guide stays away.
 */
const GUIDE_SHOWINGS = 10;

export interface MyAnonymousProps {
  /**
   * Read once, at mount. After that the switch keeps its own state and reports each choice through
   * `onChanged`.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The element the popup stands above. */
  anchorContext: RefObject<View | null>;
  trailing?: ReactNode;
}

/**
 * The anchor's place in window coordinates. Its height is left out because the popup needs just
 * the top edge, the left edge and the width.
 */
interface Frame {
  x: number;
  y: number;
  width: number;
}

export function MyAnonymous({ value, onChanged, anchorContext, trailing }: MyAnonymousProps) {
  const [anonymous, setAnonymous] = useState(value);
  // The popup opens at once and takes its place when the anchor has been measured.
  const [popup, setPopup] = useState<{ frame?: Frame } | undefined>();
  const [bubbleLeft, setBubbleLeft] = useState<number | undefined>();
  const avatarRef = useRef<View>(null);
  const session = useChangeNotifier(userInfoProvider);
  const me = session.currentUser;

  useGuideBubble(avatarRef, setBubbleLeft);

  // An empty object means open but not yet placed. The measurement arrives later, so its updater
  // looks at the state of that moment: if the popup was dismissed meanwhile, it stays closed
  // instead of being opened again by a late frame.
  const openPopup = () => {
    if (popup) return;
    setPopup({});
    anchorContext.current?.measureInWindow((x, y, width) =>
      setPopup((open) => (open ? { frame: { x, y, width } } : open)),
    );
  };

  // Picking the identity that is already ticked also calls `onChanged` and closes the popup.
  const choose = (next: boolean) => {
    setAnonymous(next);
    onChanged(next);
    setPopup(undefined);
  };

  return (
    <>
      <Pressable
        testID="anonymous-switch"
        accessibilityRole="button"
        accessibilityLabel={anonymous ? '随机身份' : '我的身份'}
        onPress={openPopup}
        style={styles.row}
      >
        <View ref={avatarRef} collapsable={false}>
          <MyCircleAvatar url={anonymous ? RANDOM_AVATAR : shownAvatar(me.avatarUrl)} radius={16} />
          <View style={styles.badge}>
            <MySvgIcon name="assets/icons/button/button_icon_switch_outlined.svg" size={12} />
          </View>
          {bubbleLeft !== undefined ? <GuideBubble left={bubbleLeft} /> : null}
        </View>
        {trailing ?? null}
      </Pressable>
      {popup ? (
        <IdentityPopup
          frame={popup.frame}
          anonymous={anonymous}
          avatarUrl={shownAvatar(me.avatarUrl)}
          nickName={me.nickName}
          onChoose={choose}
          onDismiss={() => setPopup(undefined)}
        />
      ) : null}
    </>
  );
}

/** Counts a showing down and, while any are left, shows the bubble a second after creation. */
function useGuideBubble(
  avatarRef: RefObject<View | null>,
  setLeft: (left: number | undefined) => void,
): void {
  useEffect(() => {
    // Clearing timers cannot stop the wait for the stored count, so this flag keeps an unmounted
    // component from starting a timer or setting state after that wait.
    let alive = true;
    // Holds the opening timer and, once that has fired, the closing one too, so a single cleanup
    // covers both.
    const timers: ReturnType<typeof setTimeout>[] = [];
    void (async () => {
      const prefs = SharedUtil._getInstance();
      const count = (await prefs.getInt(GUIDE_KEY)) ?? GUIDE_SHOWINGS;
      if (!alive || count <= 0) return;
      timers.push(
        setTimeout(() => {
          if (!alive) return;
          // Shows the bubble at the avatar's own left edge first; the measurement below then moves
          // it. The closing timer starts here, so the bubble goes three seconds after it appears,
          // about four after the count was read.
          setLeft(0);
          timers.push(setTimeout(() => alive && setLeft(undefined), 3000));
          // The bubble's left edge sits 6 from the screen's edge, wherever the avatar is.
          avatarRef.current?.measureInWindow((x) => {
            // `left` is relative to the avatar's view, so the avatar's window position is
            // subtracted. With the avatar at x = 12 this gives -6, and 12 - 6 puts the bubble at 6
            // in the window.
            if (alive) setLeft(6 - x);
          });
        }, 1000),
      );
      // Saved as soon as the timer is set, without waiting for the bubble, so leaving the screen
      // within that first second still uses up a showing.
      await prefs.saveInt(GUIDE_KEY, count - 1);
    })();
    return () => {
      alive = false;
      timers.forEach(clearTimeout);
    };
  }, [avatarRef, setLeft]);
}

function GuideBubble({ left }: { left: number }) {
  // The lazy initial state keeps one animated value across renders, so the change of `left` after
  // measuring moves the bubble without restarting its half-second fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View
      testID="anonymous-guide"
      pointerEvents="none"
      style={[styles.bubble, { left, opacity }]}
    >
      <MySvgIcon name="assets/icons/explore/post/explore_icon_bubble_outlined.svg" size={36} />
    </Animated.View>
  );
}

interface IdentityPopupProps {
  frame?: Frame;
  anonymous: boolean;
  avatarUrl: string;
  nickName: string;
  onChoose: (anonymous: boolean) => void;
  onDismiss: () => void;
}

/**
 * The card is positioned from the bottom so that it grows upwards from the anchor, whatever its
 * own height. In a window 844 high with the anchor's top at 780, `bottom` is 64 and the card ends
 * where the anchor begins. Until the frame is known the card is laid out fully transparent, so it
 * is not seen jumping into place.
 */
function IdentityPopup(props: IdentityPopupProps) {
  const { frame, anonymous, onChoose } = props;
  const { height } = useWindowDimensions();
  return (
    <Modal transparent visible animationType="none" onRequestClose={props.onDismiss}>
      <Pressable testID="anonymous-mask" style={styles.mask} onPress={props.onDismiss} />
      <View
        testID="anonymous-popup"
        style={[
          styles.card,
          frame
            ? { left: frame.x, width: frame.width, bottom: height - frame.y }
            : { left: 0, right: 0, bottom: 0, opacity: 0 },
        ]}
      >
        <IdentityRow
          avatarUrl={RANDOM_AVATAR}
          title="随机身份"
          ticked={anonymous}
          onChoose={() => onChoose(true)}
        />
        <IdentityRow
          avatarUrl={props.avatarUrl}
          title={props.nickName}
          ticked={!anonymous}
          onChoose={() => onChoose(false)}
        />
      </View>
    </Modal>
  );
}

function IdentityRow(props: {
  avatarUrl: string;
  title: string;
  ticked: boolean;
  onChoose: () => void;
}) {
  // A row always sets its own choice: the box's reported value is not used.
  return (
    <Pressable onPress={props.onChoose} style={styles.identity}>
      <MyCircleAvatar url={props.avatarUrl} radius={16} />
      <Text numberOfLines={1} style={styles.title}>
        {props.title}
      </Text>
      <MyCheckBox size={20} value={props.ticked} onChanged={props.onChoose} />
    </Pressable>
  );
}

/**
 * The badge and the bubble are positioned absolutely inside the avatar's view, so they take no
 * room in the row and do not change the x that the bubble's offset is computed from.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { position: 'absolute', right: -2, bottom: -2 },
  bubble: { position: 'absolute', bottom: 31, zIndex: 10 },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(128,128,128,0.47)' },
  card: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingVertical: 8,
  },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { flex: 1, marginHorizontal: 12, fontSize: 15, color: '#272728' },
});

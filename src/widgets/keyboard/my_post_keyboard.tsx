/**
 * The comment bar under a detail screen (and under the replies sheet): the identity switch (or
 * the own avatar on a market item), the input with its emoji panel and send button, and while
 * idle the like, comment and collect buttons of what is shown or answered.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoggerUtil } from '@/common/utils/logger_util';
import { AppColors } from '@/config/const/colors';
import type { ForumKeyboardHandle, GlobalKey } from '@/config/const/states';
import type { UserInfo } from '@/models/user/user_info';
import { useChangeNotifier, useProvider } from '@/providers/core';
import {
  commentHintTextProvider,
  replyCommentProvider,
} from '@/providers/states/explore/forum/forum_comment_list_notifier';
import {
  likeChangeNotifier,
  likeChangeProvider,
} from '@/providers/states/explore/forum/forum_like_change_notifier';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';
import { COMMENT_WIDGET_TYPE, CommentComponent } from '@/widgets/components/comment_component';
import { FavoriteComponent } from '@/widgets/components/favorite_component';
import { LIKE_WIDGET_TYPE, LikeComponent } from '@/widgets/components/like_component';
import { useDetailPostId } from '@/widgets/detail/forum/detail_scope';
import { MyEmoji } from '@/widgets/emoji/my_emoji';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';
import { TextEditingController, useControllerText } from '@/widgets/text/text_editing_controller';

import { MyAnonymous } from './my_anonymous';
import { useStackedHandle } from './stacked_key';
import { useCommentSend } from './use_comment_send';

/** The panel data of the bar's bottom area. */
export enum ForumPanelType {
  keyboard = 'keyboard',
  emoji = 'emoji',
}

/** What the bottom area shows, in the order the detail screens compare by index. */
export enum PanelKind {
  /**
   * The numbers are explicit because their order is relied on; being numeric, the enum also maps
   * back to its names, which the panel log uses.
   */
  none = 0,
  keyboard = 1,
  customPanel = 2,
}

export interface MyForumKeyboardHandle extends ForumKeyboardHandle {
  /**
   * True while the bottom area shows anything, the emoji panel included, so it does not tell
   * whether the text input itself holds the focus.
   */
  hasFocus: () => boolean;
  switchToKeyboardPanel: () => void;
  switchToEmojiPanel: () => void;
  hidePanel: () => void;
}

export interface MyPostKeyboardProps {
  barKey: GlobalKey<ForumKeyboardHandle>;
  contentId: string;
  onPanelChanged: (kind: PanelKind) => void;
  toUserInfo: UserInfo;
  /**
   * The like and comment values describe the bar's own content and are used while no reply target
   * is set. Left out, they read as false and 0.
   */
  isLiked?: boolean;
  likeCount?: number;
  commentCount?: number;
  hadCollection?: boolean;
  collectionCount?: number;
  browseCount?: number;
  pageFrom?: 'forum' | 'market';
}

const EMOJI_FALLBACK_HEIGHT = 350;
/**
 * How long a blur waits before it may close the keyboard panel. The toggle's flag outlives its
 * release by 50 ms more: with a blur at 0 and a release at 10, the flag holds until 310, so the
 * check at 250 still sees it.
 */
const BLUR_GRACE_MS = 250;
/**
 * Kept outside the component, so every bar shares the last height seen and a newly mounted one can
 * use it at once. 0 means no keyboard has been seen yet, and the emoji panel then takes the
 * fallback height.
 */
let keyboardHeight = 0;

/**
 * What a comment or a like from the bar is aimed at: the content's id and author, with the counts
 * shown beside the input.
 */
interface Target {
  contentId: string;
  toUserInfo: UserInfo;
  isLiked: boolean;
  likeCount: number;
  commentCount: number;
}

export function MyPostKeyboard(props: MyPostKeyboardProps) {
  const { pageFrom = 'forum', onPanelChanged } = props;
  const market = pageFrom === 'market';
  const postId = useDetailPostId();
  const me = useChangeNotifier(userInfoProvider).currentUser;
  const hint = useProvider(commentHintTextProvider(postId));
  const reply = useProvider(replyCommentProvider(postId));

  // The bar answers the reply target the comment rows set, or else its own content, whose
  // counts follow the shown post; like count and flag follow the app-wide like state.
  useChangeNotifier(likeChangeProvider);
  const own: Target = {
    contentId: props.contentId,
    toUserInfo: props.toUserInfo,
    isLiked: props.isLiked ?? false,
    likeCount: props.likeCount ?? 0,
    commentCount: props.commentCount ?? 0,
  };
  // A reply target without an author counts as none, since the send and the like both need a user
  // to address.
  const answered: Target = reply?.from
    ? {
        contentId: reply.commentId,
        toUserInfo: reply.from,
        isLiked: reply.liked,
        likeCount: reply.likeCount,
        commentCount: reply.commentCount,
      }
    : own;
  // The like state is spread last so that it wins over the values read with the content: a comment
  // read with 3 likes shows 4 once the state holds 4. With no entry the spread adds nothing.
  const target: Target = { ...answered, ...likeChangeNotifier.get(answered.contentId) };
  // Starts at the first value, so mounting logs nothing and a later change of the reply target is
  // logged once.
  const seenReply = useRef(reply);
  useEffect(() => {
    if (seenReply.current === reply) return;
    seenReply.current = reply;
    LoggerUtil.d(`replyCommentProvider 发生变化: ${reply?.commentId ?? 'null'}`);
  }, [reply]);

  // Made once per mounted bar and shared by the input and the emoji panel, so typed text and
  // chosen emojis end up in the same draft.
  const [controller] = useState(() => new TextEditingController());
  const text = useControllerText(controller);
  const input = useRef<TextInput>(null);
  const bar = useRef<View>(null);
  // A ref and not state, because the delayed blur check must read the value of that moment, not
  // the one from the render that created it.
  const pressingToggle = useRef(false);
  const [panel, setPanel] = useState<PanelKind>(PanelKind.none);
  const [showEmoji, setShowEmoji] = useState(false);
  // Set while the emoji panel is in use: the input can then hold the focus without raising the
  // system keyboard.
  const [readOnly, setReadOnly] = useState(false);
  // Starts as not anonymous. A market bar shows no identity switch, so there it stays false.
  const [isAnonymous, setIsAnonymous] = useState(false);
  const send = useCommentSend();

  // Leaving the custom panel always drops the emoji flag. Opening the custom panel without data
  // keeps the flag as it was.
  const changePanel = (kind: PanelKind, data?: ForumPanelType) => {
    LoggerUtil.d(`panelType: ${PanelKind[kind]}`);
    setPanel(kind);
    if (kind === PanelKind.customPanel) {
      if (data !== undefined) setShowEmoji(data === ForumPanelType.emoji);
    } else setShowEmoji(false);
  };
  // Mirrors the panel for code that outlives a render, such as the handle and the blur timer. The
  // effect compares against it, so the owner hears of a real change once, and neither the first
  // render nor a new `onPanelChanged` function triggers a report.
  const panelRef = useRef(panel);
  useEffect(() => {
    if (panelRef.current === panel) return;
    panelRef.current = panel;
    onPanelChanged(panel);
  }, [panel, onPanelChanged]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      keyboardHeight = e.endCoordinates.height;
    });
    return () => shown.remove();
  }, []);

  const handle = useMemo<MyForumKeyboardHandle>(
    () => ({
      // Reads the ref because this object is built in the first render, where `panel` would stay
      // at none forever.
      hasFocus: () => panelRef.current !== PanelKind.none,
      switchToKeyboardPanel: () => {
        // The input is unlocked first and focused a frame later, so that the render with
        // `readOnly` off can come before the focus. Focusing in the same step could meet an input
        // that still holds back the keyboard.
        setReadOnly(false);
        requestAnimationFrame(() => {
          changePanel(PanelKind.keyboard, ForumPanelType.keyboard);
          input.current?.focus();
        });
      },
      switchToEmojiPanel: () => {
        // Locks the input before focusing it, in the same two steps, so that the focus does not
        // bring up the system keyboard over the emoji panel.
        setReadOnly(true);
        requestAnimationFrame(() => {
          changePanel(PanelKind.customPanel, ForumPanelType.emoji);
          input.current?.focus();
        });
      },
      hidePanel: () => {
        // The state goes to none as well as the input losing focus, because a blur alone closes
        // the keyboard panel but leaves the emoji panel open.
        changePanel(PanelKind.none);
        input.current?.blur();
      },
    }),
    // The handle is made once; what it calls only sets state.
    [],
  );
  useStackedHandle(props.barKey, handle as ForumKeyboardHandle);

  // A draft keeps the bar active even with the panel closed: the emoji toggle and the send button
  // stay, and the like, comment or collect buttons stay hidden until the text is gone.
  const active = panel !== PanelKind.none || text !== '';

  const onSend = async () => {
    if (text === '') return;
    // The content, target and identity are those of the render in which the button was pressed.
    const sent = await send({
      postId,
      market,
      anonymous: isAnonymous,
      content: text,
      contentId: target.contentId,
      to: target.toUserInfo,
    });
    // A send that did not go through leaves the draft and the panel as they are, so the user can
    // try again.
    if (!sent) return;
    controller.clear();
    handle.hidePanel();
  };

  // `toggleLike` is given the state before the tap, hence the negation: liking something with 12
  // likes passes a count of 12 and `isLiked` false, not 13 and true.
  const like = (liked: boolean) => {
    // Shown at once; the server follows, and a refusal puts back what it holds. The likers row
    // follows the same state.
    likeChangeNotifier.toggleLike(target.contentId, target.toUserInfo.userId, {
      likeCount: target.likeCount,
      isLiked: !liked,
    });
  };

  return (
    <View ref={bar} collapsable={false} style={styles.bar} testID="post-keyboard">
      <View style={styles.row}>
        {market ? (
          <MyCircleAvatar url={shownAvatar(me.avatarUrl)} radius={16} />
        ) : (
          <MyAnonymous value={isAnonymous} onChanged={setIsAnonymous} anchorContext={bar} />
        )}
        <Pressable
          style={styles.pill}
          onPress={() => {
            // With the input unlocked it handles its own taps. While it is locked for the emoji
            // panel, a tap on the pill is the way back to the keyboard.
            if (!readOnly) return;
            LoggerUtil.d('switchToKeyboardPanel');
            handle.switchToKeyboardPanel();
          }}
        >
          <TextInput
            ref={input}
            testID="comment-input"
            style={styles.input}
            value={text}
            placeholder={hint}
            placeholderTextColor={AppColors.textGrey}
            multiline
            numberOfLines={1}
            maxLength={2000}
            readOnly={readOnly}
            showSoftInputOnFocus={!readOnly}
            cursorColor={AppColors.primary}
            selectionColor={AppColors.primary}
            onChangeText={(value) => controller.update(value)}
            onSelectionChange={(e) => controller.setSelection(e.nativeEvent.selection)}
            onFocus={() => {
              // Opening the emoji panel focuses the input too. Without the `readOnly` check that
              // focus would switch the bar straight back to the keyboard panel.
              if (!readOnly && panelRef.current !== PanelKind.keyboard) {
                changePanel(PanelKind.keyboard, ForumPanelType.keyboard);
              }
            }}
            onBlur={() => {
              // A press on the bar's own toggle takes the focus first in a browser, before the
              // toggle knows it is pressed: the panel closes only when no toggle took over.
              // Choosing an emoji keeps the emoji panel up.
              setTimeout(() => {
                // Focus may also have returned to the input within the delay, for example through
                // a switch back to the keyboard; closing then would hide a panel in use.
                if (pressingToggle.current || input.current?.isFocused()) return;
                if (panelRef.current === PanelKind.keyboard) changePanel(PanelKind.none);
              }, BLUR_GRACE_MS);
            }}
          />
          {active ? (
            <Pressable
              testID="emoji-toggle"
              hitSlop={6}
              onPressIn={() => (pressingToggle.current = true)}
              onPressOut={() =>
                setTimeout(() => (pressingToggle.current = false), BLUR_GRACE_MS + 50)
              }
              onPress={() =>
                showEmoji ? handle.switchToKeyboardPanel() : handle.switchToEmojiPanel()
              }
            >
              <MySvgIcon
                name={
                  showEmoji
                    ? 'assets/icons/input/input_icon_keyboard_outlined.svg'
                    : 'assets/icons/input/input_icon_emoji_outlined.svg'
                }
                size={22}
                color={AppColors.textSecondary}
              />
            </Pressable>
          ) : null}
          {active && text !== '' ? (
            <Pressable testID="comment-send" style={styles.send} onPress={() => void onSend()}>
              <Text style={styles.sendText}>发送</Text>
            </Pressable>
          ) : null}
        </Pressable>
        {!active && !market ? (
          <View style={styles.action}>
            <LikeComponent
              key={target.contentId}
              postId={target.contentId}
              type={LIKE_WIDGET_TYPE.FORUM_DETAIL_PAGE_LIKE}
              isLiked={target.isLiked}
              likeCount={target.likeCount}
              onLike={() => like(true)}
              onUnlike={() => like(false)}
            />
          </View>
        ) : null}
        {!active && market ? (
          <View style={styles.action}>
            <FavoriteComponent
              isFavorite={props.hadCollection ?? false}
              favoriteNum={props.collectionCount ?? 0}
              isShowNum
              fleaId={props.contentId}
              iconSize={20}
              onPressed={() => undefined}
            />
          </View>
        ) : null}
        {!active && !market ? (
          <View style={styles.action}>
            <CommentComponent
              type={COMMENT_WIDGET_TYPE.FORUM_DETAIL_PAGE_COMMENT}
              commentCount={target.commentCount}
            />
          </View>
        ) : null}
      </View>
      {panel === PanelKind.customPanel && showEmoji ? (
        <MyEmoji controller={controller} height={keyboardHeight || EMOJI_FALLBACK_HEIGHT} />
      ) : null}
    </View>
  );
}

/**
 * The pill's radius is half its minimum height, so a one-line input has fully round ends. The
 * input grows with its text up to 160 (8 × 20) and no further, which keeps a long comment from
 * pushing the bar up the screen.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E6EB',
  },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    minHeight: 36,
    borderRadius: 18,
    backgroundColor: AppColors.greyButton,
  },
  input: {
    flex: 1,
    fontSize: 14,
    maxHeight: 8 * 20,
    paddingVertical: 4,
    color: '#272728',
    outlineWidth: 0,
  },
  send: {
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: AppColors.primary,
  },
  sendText: { color: AppColors.white, fontSize: 13 },
  action: { marginLeft: 14 },
});

/** The comment button: a count on post cards, the comment bar's keyboard switch in the detail. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormatHelper } from '@/common/helpers/format_helper';
import { LoginUtil } from '@/common/utils/login_util';
import { AppColors } from '@/config/const/colors';
import { AppStates } from '@/config/const/states';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

/**
 * FORUM_DETAIL_PAGE_COMMENT gives the pressable column; the other value gives the plain row.
 */
export enum COMMENT_WIDGET_TYPE {
  FORUM_PAGE_COMMENT = 'FORUM_PAGE_COMMENT',
  FORUM_DETAIL_PAGE_COMMENT = 'FORUM_DETAIL_PAGE_COMMENT',
}

export interface CommentComponentProps {
  type: COMMENT_WIDGET_TYPE;
  /**
   * Shown as passed. The button keeps no copy, so the owner has to re-render it with a new count.
   */
  commentCount: number;
}

/** What the detail's comment bar offers this button through its key. */
interface KeyboardPanel {
  /**
   * All three are optional and called with ?., so a bar that lacks one is tolerated. Without
   * hasFocus the bar counts as unfocused and is asked for the keyboard.
   */
  hasFocus?: () => boolean;
  hidePanel?: () => void;
  switchToKeyboardPanel?: () => void;
}

/** A focused comment bar hides its panel; otherwise it opens the keyboard. */
function toggleCommentBar(): void {
  // Read at the moment of the tap, because the key has a state only while a comment bar is
  // mounted. With none, the tap does nothing.
  const bar = AppStates.forumKeyboardKey.currentState as KeyboardPanel | null;
  if (!bar) return;
  if (bar.hasFocus?.()) bar.hidePanel?.();
  else bar.switchToKeyboardPanel?.();
}

export function CommentComponent({ type, commentCount }: CommentComponentProps) {
  if (type === COMMENT_WIDGET_TYPE.FORUM_DETAIL_PAGE_COMMENT) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="评论"
        style={styles.column}
        onPress={() => {
          // A true result ends the tap here, so the comment bar is left untouched.
          if (LoginUtil.checkIsGoLoginPage()) return;
          toggleCommentBar();
        }}
      >
        <MySvgIcon
          name="assets/icons/item/item_icon_input_comment_outlined.svg"
          size={20}
          color={AppColors.textDark}
        />
        <Text style={[styles.detailCount, { color: AppColors.textDark }]}>
          {FormatHelper.formatNumber(commentCount)}
        </Text>
      </Pressable>
    );
  }
  // This look has no press handler of its own. A count of 0 shows "沙发" in place of a number, while
  // the detail look above formats 0 like any other count.
  return (
    <View style={styles.row} accessibilityLabel="评论">
      <MySvgIcon
        name="assets/icons/item/item_icon_comment_outlined.svg"
        size={16}
        color={AppColors.textGreyBlue}
      />
      <View style={styles.gap} />
      <Text style={styles.count}>
        {commentCount === 0 ? '沙发' : FormatHelper.formatNumber(commentCount)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  gap: { width: 4 },
  count: { fontSize: 13, color: AppColors.textGreyBlue },
  detailCount: { fontSize: 12, marginTop: 2 },
});

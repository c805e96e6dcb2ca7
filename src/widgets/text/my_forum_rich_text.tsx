/** A post's body as one text: topics and links in the brand green, links open in the app. */
import type { ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';

import { tokenizeForumRichText } from './forum_rich_text_tokens';

const pointer = { cursor: 'pointer' } as TextStyle;

export class MyForumRichText {
  /** Every line, or at most `maxLines` with the rest cut off (no ellipsis). */
  static buildRichText(text: string, { maxLines }: { maxLines?: number } = {}): ReactElement {
    return (
      <Text testID="forum-rich-text" style={styles.root} numberOfLines={maxLines}>
        {tokenizeForumRichText(text).map((token, index) => {
          if (token.kind === 'plain') return token.text;
          if (token.kind === 'tag') {
            return (
              <Text key={index} style={[styles.tag, pointer]}>
                {token.text}
              </Text>
            );
          }
          return (
            <Text
              key={index}
              accessibilityRole="link"
              style={[styles.link, pointer]}
              onPress={(event) => {
                // The link's tap is its own; the card under it does not open too.
                event?.stopPropagation?.();
                NavigatorUtil.goWebViewPage('', token.text);
              }}
            >
              {token.text}
            </Text>
          );
        })}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  root: { color: AppColors.textDark, fontSize: 16, fontWeight: '400', lineHeight: 24 },
  tag: { color: AppColors.primary, fontSize: 16 },
  link: { color: AppColors.primary, fontSize: 16, textDecorationLine: 'underline' },
});

/** Asks for a rating and opens the first app market the phone can open. */
import { useState } from 'react';
import { Linking, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { settings } from '@/config/settings';
import { MyForestAnimation } from '@/widgets/animation/my_vector_animations';
import { OverlayManager } from '@/widgets/overlay/overlay_store';

import {
  DIALOG_CARD_PADDING,
  DialogCard,
  DialogGreenButton,
  DialogGreyButton,
} from './dialog_card';

/**
 * The order is the order of preference, because `openFirstMarket` stops at the first link that
 * works. The review url from the settings stands last and is reached only when none of the four
 * market schemes can be opened.
 */
export function marketLinks(): string[] {
  return [
    'vivomarket://details?id=tech.morvane.nuvalo&th_name=need_comment',
    'oaps://mk/developer/comment?pkg=tech.morvane.nuvalo',
    'appmarket://details?id=tech.morvane.nuvalo',
    'mimarket://details?id=tech.morvane.nuvalo',
    settings.appStoreReviewUrl,
  ];
}

/** Opens the earliest link the system can open; nothing when none can. Answers the link. */
export async function openFirstMarket(links: readonly string[]): Promise<string | undefined> {
  // The links are asked one after another, not all at once. If the first two answer no and the
  // third yes, the third is opened and returned and the remaining ones are never asked.
  for (const link of links) {
    let can = false;
    try {
      can = await Linking.canOpenURL(link);
    } catch {
      // A query that fails counts as a no, so one bad scheme does not keep the later links from
      // being tried.
      can = false;
    }
    if (can) {
      await Linking.openURL(link);
      return link;
    }
  }
  return undefined;
}

export function MyDialogInAppRating() {
  const { width } = useWindowDimensions();
  const [links] = useState(marketLinks);
  return (
    <DialogCard>
      {/* As wide as the card, which holds it within its padding: the card is that wide too. */}
      <MyForestAnimation width={width * 0.87 - 2 * DIALOG_CARD_PADDING} height={250} />
      <Text style={styles.text}>
        {'若Kaviro曾带给你陪伴，期待你的小小评价 \n每一分支持，都会让我们变得更好。'}
      </Text>
      <DialogGreenButton text="👍非常喜欢，去好评" onPress={() => void openFirstMarket(links)} />
      <View style={styles.gap} />
      <DialogGreyButton
        text="下次再说"
        labelColor={AppColors.textDark}
        onPress={() => OverlayManager.closeDialog()}
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  text: { marginVertical: 24, fontSize: 15, color: AppColors.textDark, lineHeight: 22 },
  gap: { height: 10 },
});

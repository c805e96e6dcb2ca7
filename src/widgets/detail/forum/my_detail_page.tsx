/**
 * The frame of a detail screen (a post's or a market item's): nothing while the item loads,
 * "err" when it cannot be had, else the app bar with back, the author row and the more button
 * above the body, all inside the item's detail scope. It reports the page's start and end.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TracedUtil } from '@/common/utils/traced_util';
import { AppColors } from '@/config/const/colors';
import type { AsyncValue } from '@/providers/core';
import { MyBackButton } from '@/widgets/appbar/my_back_app_bar';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

import { DetailScope } from './detail_scope';

export interface MyDetailPageProps<T> {
  /** The name the page is traced under. */
  page: string;
  postId: string;
  state: AsyncValue<T>;
  title: (item: T) => ReactNode;
  /** The more button, given the app bar's icon. */
  more: (item: T, icon: ReactNode) => ReactNode;
  body: (item: T) => ReactNode;
}

export function MyDetailPage<T>({ page, postId, state, title, more, body }: MyDetailPageProps<T>) {
  useEffect(() => {
    void TracedUtil.pageStart(page);
    return () => void TracedUtil.pageEnd(page);
  }, [page]);

  if (state.status === 'loading') return <View style={styles.page} />;
  if (state.status === 'error') {
    return (
      <View style={[styles.page, styles.centre]}>
        <Text>err</Text>
      </View>
    );
  }
  const item = state.value;
  const icon = (
    <MySvgIcon
      name="assets/icons/appbar/appbar_icon_more_outlined.svg"
      size={24}
      color={AppColors.textPrimary}
    />
  );
  return (
    <DetailScope postId={postId}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <View style={styles.bar}>
          <MyBackButton />
          {title(item)}
          <View style={styles.more}>{more(item, icon)}</View>
        </View>
        {body(item)}
      </SafeAreaView>
    </DetailScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  more: { width: 40, alignItems: 'center' },
});

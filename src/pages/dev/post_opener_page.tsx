/**
 * Opens the detail of the post in the query key "id" the way a card does: the id handed over,
 * then the detail route pushed (so that back returns here). Without the development switches
 * it shows the not-found page.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { devSwitchesOn } from '@/config/dev_switches';
import { PageNotFound } from '@/pages/404/page_not_found';
import { container } from '@/providers/core';
import { postIdProvider } from '@/providers/states/explore/forum/post_id_provider';

export function PostOpenerPage({ id }: { id?: string }) {
  useEffect(() => {
    if (!devSwitchesOn || !id) return;
    container.read(postIdProvider).state = id;
    NavigatorUtil.push('/explore/forum/detail');
  }, [id]);
  return devSwitchesOn ? <View style={styles.page} /> : <PageNotFound />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });

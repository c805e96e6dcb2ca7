/**
 * The friends' circle "好友圈": the moments held by `MomentManager`, taken once when the page
 * opens, in a refreshable list. Pulling waits a second and reloads a list that has nothing new.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Post } from '@/models/explore/post/post';
import { useNotifier } from '@/providers/core';
import { momentPostListProvider } from '@/providers/states/explore/moment/moment_post_list_notifier';
import { MomentManager } from '@/server/manager/explore/moment/moment_manager';
import { MyBackButton } from '@/widgets/appbar/my_back_app_bar';
import { MyMomentItem } from '@/widgets/item/explore_item/my_moment_item';
import { MyRefresher, pullActions } from '@/widgets/refresher/my_refresher';
import { useRefreshController } from '@/widgets/refresher/use_refresh_controller';

/**
 * Ignores its props; the default lets it be called with none. The posts come from the manager and
 * the pull gestures go to the notifier, with the refresh controller joining the gestures to the
 * list.
 */
export function MomentPage(_props: Record<string, unknown> = {}) {
  // The initializer runs on the first render only. A later redraw keeps this same array, even if
  // the manager has been given another one by then.
  const [posts] = useState<Post[]>(() => {
    const held = MomentManager._getInstance().momentPostList;
    return held.length > 0 ? held : [];
  });
  const [, setPage] = useState(1);
  const controller = useRefreshController();
  const notifier = useNotifier(momentPostListProvider);
  const reload = () => notifier.refresh();
  // Both gestures end in the same `reload`, pulling down as well as pulling up.
  const { onRefresh, onLoading } = pullActions(controller, {
    refresh: reload,
    // Hands back what `reload` returns, so `pullActions` gets the same result here as from a
    // refresh.
    loadMore: () => {
      setPage(2);
      return reload();
    },
  });

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <MyBackButton />
        <Text style={styles.title}>好友圈</Text>
      </View>
      <MyRefresher
        enablePullDown
        enablePullUp
        controller={controller}
        onRefresh={onRefresh}
        onLoading={onLoading}
        child={
          <FlatList
            testID="moment-list"
            data={posts}
            keyExtractor={(post) => post.id}
            renderItem={({ item }) => <MyMomentItem post={item} />}
            ItemSeparatorComponent={Divider}
          />
        }
      />
    </View>
  );
}

/**
 * `FlatList` puts the separator between rows only, so three posts get two lines and a single post
 * gets none.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * `hairlineWidth` is the thinnest line the platform draws, so the divider's height in points
 * differs with the screen's density.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '500', color: '#272728' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#F7F8FA' },
});

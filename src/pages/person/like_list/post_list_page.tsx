/*
 * Lists received likes and comments by handing the shared provider to MyAsyncList, which asks back
 * for a key and a row per entry. The page keeps no state itself; taps are handled inside the rows.
 */
import { View } from 'react-native';

import { postListProvider } from '@/providers/states/person/post_list_notifier';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';
import { MyAsyncList } from '@/widgets/refresher/my_async_list';

import { pageStyles } from '../components/page_styles';
import { MyPostPersonListItem } from './my_post_person_list_item';

/** The likes and comments others left on the signed-in user's posts and items. */
export function PostListPage() {
  return (
    <View style={pageStyles.page}>
      <MyBackAppBar title="收到的点赞和评论" />
      <MyAsyncList
        provider={postListProvider}
        keyOf={(row) => row.id}
        renderRow={(row) => <MyPostPersonListItem data={row} />}
      />
    </View>
  );
}

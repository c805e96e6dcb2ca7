/** Opens the detail of the post in the query key "id" the way every opener does. */
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { container } from '@/providers/core';
import { postIdProvider } from '@/providers/states/explore/forum/post_id_provider';

function open(id: string): void {
  container.read(postIdProvider).state = id;
  NavigatorUtil.push('/explore/forum/detail');
}

export function PostOpenerPage() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  useEffect(() => {
    if (id) open(id);
  }, [id]);
  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" onPress={() => id && open(id)}>
        <Text>{`打开 ${id ?? ''}`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Accepts a friend request: "接受" until the server reports the two as friends, then "已添加". */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { logErrorLine } from '@/common/manager/data_manager';
import { AppColors } from '@/config/const/colors';
import { FriendshipManager } from '@/server/manager/person/friendship_manager';

import { useOneAtATime } from './use_friendship';

export interface MyAgreeButtonProps {
  /** The requester's user id. */
  userId: string;
  /** The request's own id. */
  applyId: string;
}

/**
 * Three answers: true or false as the server reports, and undefined when the query gave no
 * relation. Callers skip undefined, so a failed read never passes for "not friends".
 */
async function areFriends(userId: string): Promise<boolean | undefined> {
  const friendship = await FriendshipManager.query(userId);
  return friendship === false ? undefined : friendship.inFriendList;
}

export function MyAgreeButton({ userId, applyId }: MyAgreeButtonProps) {
  const [isAdded, setIsAdded] = useState(false);
  const { run } = useOneAtATime();

  useEffect(() => {
    let live = true;
    areFriends(userId)
      .then((friends) => {
        // `live` turns false on unmount or when `userId` changes, so a late answer about an
        // earlier user cannot set the label of the current one.
        if (live && friends !== undefined) setIsAdded(friends);
      })
      .catch(logErrorLine);
    return () => {
      live = false;
    };
  }, [userId]);

  const accept = () =>
    run(async () => {
      // Acceptance alone does not change the label. After a refusal nothing more is asked; after a
      // success the relation is read again, and "已添加" appears only if that read says the two are
      // friends.
      if (!(await FriendshipManager.agreeFriendApply(applyId))) return;
      const friends = await areFriends(userId);
      if (friends !== undefined) setIsAdded(friends);
    });

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void accept()}
      style={[styles.box, { borderColor: isAdded ? AppColors.textDark : AppColors.primary }]}
    >
      <Text style={[styles.label, { color: isAdded ? AppColors.textDark : AppColors.primary }]}>
        {isAdded ? '已添加' : '接受'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
  },
  label: { fontSize: 12 },
});

/**
 * The post a detail screen was opened with. The opener hands the id over through
 * `postIdProvider`; the screen keeps it for its whole life, so that a second detail opened on
 * top of it (from the author's profile, say) never turns it into the other post. The comment
 * bar, the comment list and the likers below read the id from here.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { useProvider } from '@/providers/core';
import { postIdProvider } from '@/providers/states/explore/forum/post_id_provider';

const DetailPostId = createContext<string | undefined>(undefined);

export function DetailScope({ postId, children }: { postId: string; children: ReactNode }) {
  return <DetailPostId.Provider value={postId}>{children}</DetailPostId.Provider>;
}

/** The id of the detail screen around the caller; outside one, the opener's current id. */
export function useDetailPostId(): string {
  const current = useProvider(postIdProvider);
  return useContext(DetailPostId) ?? current;
}

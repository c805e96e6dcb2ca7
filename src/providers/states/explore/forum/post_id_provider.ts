import { stateProvider } from '@/providers/core';

/** The post (or flea-market item, id beginning "flea") a detail screen shows; set before opening it. */
export const postIdProvider = stateProvider<string>('', { name: 'postIdProvider' });

/** Where a forum detail screen was opened from. */
export enum PageType {
  forumPage = 'forumPage',
  infoPage = 'infoPage',
}

export const pageTypeProvider = stateProvider<PageType>(PageType.forumPage, {
  name: 'pageTypeProvider',
});

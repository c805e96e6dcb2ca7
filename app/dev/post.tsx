// Development only: opens a post's detail the way its card does.
export { PostOpenerPage as default } from '@/pages/dev/post_opener_page';

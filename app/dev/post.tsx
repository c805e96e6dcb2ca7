// Opens a post's detail as a card does (the id handed over, then the route pushed), for browser checks.
export { PostOpenerPage as default } from '@/pages/dev/post_opener_page';

// A full-screen paged list, outside the app's route table, for browser checks of the refresher.
export { RefresherDemoPage as default } from '@/pages/dev/refresher_demo_page';

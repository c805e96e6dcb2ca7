// A page of the shared components, outside the app's route table, for browser checks.
export { WidgetShowcasePage as default } from '@/pages/dev/widget_showcase_page';

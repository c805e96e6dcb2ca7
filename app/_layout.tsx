// expo-router's root layout: the app's root view.
export { MyApp as default } from '@/app';

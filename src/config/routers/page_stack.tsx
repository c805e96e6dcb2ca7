/**
 * The navigator of the app's stack of pages: React Navigation's native stack, with the platform's
 * screens and transitions. The web draws the same stack through a view of its own
 * (`page_stack.web.tsx`).
 */
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';

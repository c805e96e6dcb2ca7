/*
 * Provides the style that lets a page, such as the follow list, fill its parent.
 */
import { StyleSheet } from 'react-native';

export const pageStyles = StyleSheet.create({
  page: { flex: 1 },
});

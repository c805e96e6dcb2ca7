/**
 * The navigator of the app's stack of pages on the web: React Navigation's stack router under a
 * view that draws what the native stack draws in a browser, without its header and frame
 * machinery, which the app's pages do not use and the first frame would load. Every page of the
 * stack stays mounted; the top one shows and the pages under it are hidden (`keptHidden`, so their
 * lists keep their scroll offsets), with `contentStyle` on each page's content. There is no transition, as on the native stack's
 * web view.
 */
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { keptHidden } from '@/widgets/background/kept_hidden';

function PageStack(props: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  return (
    <NavigationContent>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key]!;
        const shown = index === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!shown}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background },
              !shown && keptHidden,
            ]}
          >
            <View style={[styles.content, descriptor.options.contentStyle]}>
              {descriptor.render()}
            </View>
          </View>
        );
      })}
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });

export const createPageStack = createNavigatorFactory(
  PageStack,
) as typeof createNativeStackNavigator;

import { Stack } from 'expo-router';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from '@/config/routers/router_init';
import { RouterManager } from '@/config/routers/router_manager';
import { main } from '@/main';
import { MyOverlayHost } from '@/widgets/overlay/my_overlay_host';

const RouterContext = createContext<AppRouter | undefined>(undefined);

/** The route table the catch-all route resolves paths through. */
export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('the route table is not ready');
  return router;
}

/** The root view: waits for start-up, then shows the app's one stack of screens. */
export function MyApp() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void main().then(() => setReady(true));
  }, []);
  const router = useMemo(() => {
    const table = new AppRouter();
    RouterManager.configureRoutes(table);
    return table;
  }, []);

  if (!ready) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RouterContext.Provider value={router}>
          <Stack screenOptions={{ headerShown: false }} />
          <MyOverlayHost />
        </RouterContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

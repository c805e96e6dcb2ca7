/**
 * Screens the first frame does not draw come from one chunk, loaded with `import()` when the
 * first of them is built, or right after the first frame for the forum's board lists (on a
 * phone the bundle holds them all, and the load answers at once). The chunk also brings the
 * code that start-up runs after the first frame, which lower layers are handed here.
 * `<OnDemand build={(s) => <s.SettingPage />} />` draws the screen once the chunk is there,
 * right away when it already is; until then the app's loading view (on `background`), or the
 * given `placeholder`, stands in its place. A failed load is logged and asked again by the next
 * screen that needs the chunk.
 */
import { useEffect, useState, type ReactElement } from 'react';

import { SensitiveCheckHelper } from '@/common/helpers/sensitive_check_helper';
import { LoggerUtil } from '@/common/utils/logger_util';
import { MyLoadingView } from '@/widgets/loading/my_loading_view';

export type OnDemandScreens = typeof import('@/pages/on_demand_screens');

let screens: OnDemandScreens | undefined;
let loading: Promise<OnDemandScreens> | undefined;

export function loadOnDemandScreens(): Promise<OnDemandScreens> {
  loading ??= import('@/pages/on_demand_screens').then(
    (loaded) => (screens = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Hands the lower layers the code of the chunk they run: the word list's pipeline. */
export function registerOnDemandCode(): void {
  SensitiveCheckHelper.loadPipelineWith(
    async () => (await loadOnDemandScreens()).runSensitiveWordsPipeline,
  );
}

export function OnDemand({
  build,
  background,
  placeholder,
}: {
  build: (screens: OnDemandScreens) => ReactElement | null;
  /** The page colour behind the loading view while the chunk loads; none by default. */
  background?: string;
  /** What stands in place of the loading view while the chunk loads (null: nothing). */
  placeholder?: ReactElement | null;
}): ReactElement | null {
  const [loaded, setLoaded] = useState(screens);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadOnDemandScreens().then(
      (ready) => {
        if (live) setLoaded(ready);
      },
      (error: unknown) => LoggerUtil.e(`screens failed to load: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  if (loaded) return build(loaded);
  return placeholder !== undefined ? placeholder : <MyLoadingView backgroundColor={background} />;
}

import { useEffect, useState } from 'react';

import { RefreshController } from './refresh_controller';

/** A page's own refresh controller, disposed with the page. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

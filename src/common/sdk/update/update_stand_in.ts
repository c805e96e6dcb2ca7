/*
 * Logs the update calls and keeps each offered release in a list, with no dialog, download or
 * install.
 */
import { recordSdkCall } from '../stand_in_log';
import type {
  UpdateDisplayOptions,
  UpdateEntity,
  UpdatePluginOptions,
  UpdateSdk,
} from './update_sdk';

const SDK = 'update';

/** Records every call; the releases offered are kept for tests to read. */
export class UpdateStandIn implements UpdateSdk {
  readonly offered: UpdateEntity[] = [];
  failStart?: Error;

  async init(options: UpdatePluginOptions): Promise<unknown> {
    recordSdkCall(SDK, 'init', options);
    // The start is logged before this rejects, so a failed start still appears among the recorded
    // calls.
    if (this.failStart) throw this.failStart;
    return true;
  }

  updateByInfo(entity: UpdateEntity, display: UpdateDisplayOptions): void {
    recordSdkCall(SDK, 'updateByInfo', entity, display);
    this.offered.push(entity);
  }

  reset(): void {
    this.offered.length = 0;
    this.failStart = undefined;
  }
}

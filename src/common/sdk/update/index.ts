/**
 * The build's update plugin. This machine has no vendor plugin, so every build uses the
 * stand-in; a device build replaces the object below with its native module.
 */
import type { UpdateSdk } from './update_sdk';
import { UpdateStandIn } from './update_stand_in';

const standIn = new UpdateStandIn();

export const updateSdk: UpdateSdk = standIn;

export function updateStandIn(): UpdateStandIn {
  return standIn;
}

export type {
  UpdateDisplayOptions,
  UpdateEntity,
  UpdatePluginOptions,
  UpdateSdk,
} from './update_sdk';

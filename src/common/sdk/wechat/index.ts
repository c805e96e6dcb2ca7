/**
 * The build's WeChat client. This machine has no vendor SDK, so every build uses the stand-in; a
 * device build replaces the object below with its native module.
 */
import type { WechatSdk } from './wechat_sdk';
import { WechatStandIn } from './wechat_stand_in';

const standIn = new WechatStandIn();

export const wechatSdk: WechatSdk = standIn;

export function wechatStandIn(): WechatStandIn {
  return standIn;
}

export type { WebPageShare, WechatResponse, WechatSdk } from './wechat_sdk';

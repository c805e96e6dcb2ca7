/**
 * The build's WeChat client. This machine has no vendor SDK, so every build uses the stand-in; a
 * device build replaces the object below with its native module.
 */
import type { WechatSdk } from './wechat_sdk';
import { WechatStandIn } from './wechat_stand_in';

// `npm start` sets the flag: a person running the app has no test to answer for WeChat.
const standIn = new WechatStandIn({
  answerAfterMs: process.env.EXPO_PUBLIC_WECHAT_STAND_IN_ANSWERS === '1' ? 1500 : undefined,
});

export const wechatSdk: WechatSdk = standIn;

export function wechatStandIn(): WechatStandIn {
  return standIn;
}

export type { WebPageShare, WechatResponse, WechatSdk } from './wechat_sdk';

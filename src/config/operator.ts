/**
 * The operator's details shown on the about, licence and join-us pages. Build-time
 * EXPO_PUBLIC_* values; the defaults are placeholders of this build, and its addresses are on
 * the API server unless given.
 */
import { onApiServer } from './settings';

export const operator = {
  name: process.env.EXPO_PUBLIC_OPERATOR_NAME ?? '杭州卡维若网络科技有限公司',
  creditCode: process.env.EXPO_PUBLIC_OPERATOR_CREDIT_CODE ?? '91330100MA00000000',
  filingNumber: process.env.EXPO_PUBLIC_OPERATOR_FILING_NUMBER ?? '浙ICP备00000000号-1A',
  get filingLookupUrl(): string {
    return process.env.EXPO_PUBLIC_OPERATOR_FILING_LOOKUP_URL ?? onApiServer('/h5/Filing.html');
  },
  weChatContact: process.env.EXPO_PUBLIC_OPERATOR_WECHAT ?? 'kaviro_campus',
  get rightsNotice(): string {
    return `Copyright © ${new Date().getFullYear()} ${operator.name} All Rights Reserved.`;
  },
};

/** The outside hosted feedback service the "吐槽" page signs in to. */
export const feedbackService = {
  get baseUrl(): string {
    return process.env.EXPO_PUBLIC_FEEDBACK_SERVICE_URL ?? onApiServer('/tucao/products/');
  },
  productId: process.env.EXPO_PUBLIC_FEEDBACK_PRODUCT_ID ?? '100000',
};

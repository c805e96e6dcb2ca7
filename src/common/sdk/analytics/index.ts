/**
 * The build's analytics client. This machine has no vendor SDK, so every build uses the
 * stand-in; a device build replaces the object below with its native module.
 */
import type { AnalyticsSdk } from './analytics_sdk';
import { AnalyticsStandIn } from './analytics_stand_in';

const standIn = new AnalyticsStandIn();

export const analyticsSdk: AnalyticsSdk = standIn;

export function analyticsStandIn(): AnalyticsStandIn {
  return standIn;
}

export type { AnalyticsSdk } from './analytics_sdk';

/**
 * The shared record of what the app asked of its outside SDKs while a stand-in serves them.
 * One ordered list across every SDK, so a test can read the order in which they were started.
 * Arguments stay in memory only: the console line names the call, never its values (app keys).
 */
export interface SdkCall {
  sdk: string;
  method: string;
  args: unknown[];
}

export const sdkCalls: SdkCall[] = [];

/** A long session keeps only the newest calls. */
const KEPT = 1000;

/** Stand-ins log on the console: the web build keeps no debug lines, and a tester reads them. */
let echo = process.env.NODE_ENV !== 'test';

export function recordSdkCall(sdk: string, method: string, ...args: unknown[]): void {
  sdkCalls.push({ sdk, method, args });
  if (sdkCalls.length > KEPT) sdkCalls.splice(0, sdkCalls.length - KEPT);
  if (echo) console.info(`[${sdk} stand-in] ${method}`);
}

/** The calls made of one SDK, as "method" names in order. */
export function callsOf(sdk: string): string[] {
  return sdkCalls.filter((c) => c.sdk === sdk).map((c) => c.method);
}

export function clearSdkCalls(): void {
  sdkCalls.length = 0;
}

export function setStandInEcho(on: boolean): void {
  echo = on;
}

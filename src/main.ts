import { SharedUtil } from '@/common/utils/shared_util';

let started: Promise<void> | undefined;

/** Start-up: opens the stores and prepares the app before the root view runs. Runs once. */
export function main(): Promise<void> {
  return (started ??= (async () => {
    await SharedUtil.initialize();
  })());
}

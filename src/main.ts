/**
 * The process entry: the environment file, the stores and the initialiser, each awaited in turn
 * before the root view shows its first screen. Runs once; every caller shares the one run. A
 * failure of an awaited step ends start-up there: the root view never shows.
 */
import { InitManager } from '@/common/manager/init_manager';
import { exposeLoginStandIns } from '@/common/sdk/stand_ins_on_window';
import { KeyValueBox } from '@/common/utils/key_value_box';
import { SharedUtil } from '@/common/utils/shared_util';
import { Env } from '@/config/env';
import { registerHelperPages } from '@/config/routers/helper_pages';
import { registerOnDemandCode } from '@/config/routers/on_demand';

let started: Promise<void> | undefined;

export function main(): Promise<void> {
  return (started ??= run());
}

async function run(): Promise<void> {
  // Plain debug prints go nowhere from here on; the logger writes by its own path.
  console.log = () => undefined;
  // Browser tests reach the sign-in SDK stand-ins from the first page on, before the login
  // screen's code has loaded.
  exposeLoginStandIns();
  registerHelperPages();
  registerOnDemandCode();
  await Env.load();
  // The key-value file store: the AI companion keeps its histories there.
  await KeyValueBox.openBox();
  await SharedUtil.initialize();
  await InitManager.init();
}

/** Forgets the run, as a new process would (tests). */
export function _resetMainForTests(): void {
  started = undefined;
}

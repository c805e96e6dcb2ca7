/** Push as a device that consented earlier has it: set up, so local notices are posted. */
import { JPushUtil } from '@/common/utils/jpush_util';
import { Env, ENV_KEYS } from '@/config/env';

export async function consentedPush(): Promise<void> {
  if (!Env.isInitialized)
    await Env.load(Object.fromEntries(ENV_KEYS.map((key) => [key, `test-${key}`])));
  JPushUtil.initRegister();
}

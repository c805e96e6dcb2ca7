// Every address of the client that lives on the API server follows the one API base address,
// unless it is given on its own.
import { aiChatCompletionsUrl, Env } from '@/config/env';
import { feedbackService, operator } from '@/config/operator';
import { overrideSettings, settings } from '@/config/settings';

/**
 * Has no trailing slash, because the expected values below add their own, as in `${BASE}/`.
 */
const BASE = 'http://10.0.2.2:9100';

/**
 * A function, so the addresses are read after a test's override; a plain object would hold the
 * values from load time.
 */
const addresses = () => ({
  webPageBaseUrl: settings.webPageBaseUrl,
  registrationPlaceholderAvatarUrl: settings.registrationPlaceholderAvatarUrl,
  shareHomePageUrl: settings.shareHomePageUrl,
  filingLookupUrl: operator.filingLookupUrl,
  feedbackServiceUrl: feedbackService.baseUrl,
  aiChatCompletionsUrl: aiChatCompletionsUrl(),
});

describe('the client addresses', () => {
  // Read while the suite is being set up, before a test overrides it, so `afterEach` can put it
  // back.
  const saved = settings.apiBaseUrl;
  beforeEach(() => Env.load({ DIDidoDivKey: 'k' }));
  afterEach(() => {
    // `webPageBaseUrl` is reset too, since the second test sets it and settings are shared between
    // tests.
    overrideSettings({ apiBaseUrl: saved, webPageBaseUrl: undefined });
    Env.unload();
  });

  it('all move with the API base address', () => {
    overrideSettings({ apiBaseUrl: BASE });
    expect(addresses()).toEqual({
      webPageBaseUrl: BASE,
      registrationPlaceholderAvatarUrl: `${BASE}/static/avatar/placeholder.png`,
      shareHomePageUrl: `${BASE}/`,
      filingLookupUrl: `${BASE}/h5/Filing.html`,
      feedbackServiceUrl: `${BASE}/tucao/products/`,
      aiChatCompletionsUrl: `${BASE}/v1/chat/completions`,
    });
  });

  it('keep a value given on its own', async () => {
    overrideSettings({ apiBaseUrl: BASE });
    // Loads over the values from `beforeEach`; the full URL must come back unchanged, with no path
    // appended.
    await Env.load({ DIDidoDivUrl: 'https://ai.example.cn/v1/chat/completions' });
    expect(aiChatCompletionsUrl()).toBe('https://ai.example.cn/v1/chat/completions');
    overrideSettings({ webPageBaseUrl: 'https://h5.example.cn' });
    expect(settings.webPageBaseUrl).toBe('https://h5.example.cn');
    // Overriding the web page base must leave the share page on the API base.
    expect(settings.shareHomePageUrl).toBe(`${BASE}/`);
  });
});

/*
 * Checks how JsonUtil masks secrets and how it writes a response to the console. Redaction is
 * tested on plain values; printing is tested by catching the console line and parsing it back.
 */
import { JsonUtil, REDACTED } from '@/common/utils/json_util';

describe('JsonUtil.redact', () => {
  // The flag decides what `code` means: 200000 in an answer is an outcome and stays, while
  // "123456" in a request is a credential and is masked. Key names match regardless of case, as
  // "Password" shows, and phone numbers are kept.
  it.each<[string, unknown, boolean, unknown]>([
    [
      'secrets at any depth of an answer, the outcome code kept',
      { code: 200000, data: { token: 't', userInfo: { phone: '138', password: 'd' } } },
      false,
      { code: 200000, data: { token: REDACTED, userInfo: { phone: '138', password: REDACTED } } },
    ],
    [
      'codes of a request body (SMS, WeChat, one-tap)',
      { phone: '138', code: '123456', Password: 'd' },
      true,
      { phone: '138', code: REDACTED, Password: REDACTED },
    ],
    ['maps inside lists', [{ key: 'k' }, 'plain'], false, [{ key: REDACTED }, 'plain']],
    ['plain values', 'text', true, 'text'],
  ])('masks %s', (_name, value, isRequest, expected) => {
    expect(JsonUtil.redact(value, isRequest)).toEqual(expected);
  });
});

describe('JsonUtil.printRespond', () => {
  afterEach(() => jest.restoreAllMocks());

  it('writes the six keys in order, without the Authorization header', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    JsonUtil.printRespond(
      'http://h/api/user/verify?token=secret',
      'get',
      { 'Content-Type': 'application/json', Authorization: 'Bearer secret' },
      { token: 'secret' },
      undefined,
      { code: 200000, data: new ArrayBuffer(3) },
    );
    const line = String(debug.mock.calls[0]?.[0]);
    expect(line.startsWith('Response : {\n  "requestUrl"')).toBe(true);
    const map = JSON.parse(line.slice('Response : '.length)) as Record<string, unknown>;
    // Parsing keeps the order in which these keys were written, so comparing the lists checks the
    // order too.
    expect(Object.keys(map)).toEqual([
      'requestUrl',
      'method',
      'requestHeaders',
      'requestQueryParameters',
      'data',
      'respondData',
    ]);
    expect(map.requestHeaders).toEqual({ 'Content-Type': 'application/json' });
    // Undefined would drop the key from the JSON, so an empty string is written to keep all six.
    expect(map.data).toBe('');
    expect(map.respondData).toEqual({ code: 200000, data: '<3 bytes>' });
    // The word was passed in the address, the header and the query parameters, so a leak from one
    // of them is enough to fail.
    expect(line).not.toContain('secret');
  });

  it('writes a map that cannot be JSON at error level instead', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw; logging must turn that into one
    // error line and not fail its caller.
    loop.self = loop;
    JsonUtil.printJson({ respondData: loop });
    expect(debug).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

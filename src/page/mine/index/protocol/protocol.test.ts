/*
 * Checks how agreement statuses map to badges, what the token script writes to local storage, and
 * how `protocolId` is read from an address. The script is really executed with a small fake
 * `window`, so the tests compare what it stores and not how it is written.
 */
import { describe, expect, it } from 'vitest';
import { protocolStateOf, ProtocolState, PROTOCOL_BADGES } from './protocol_item_widget';
import { agreementTokenScript, protocolIdOf } from './sign_protocol_page';

describe('agreement states', () => {
  it.each([
    [1, ProtocolState.signed, '已签署'],
    [2, ProtocolState.noSign, '未签署'],
    [3, ProtocolState.invalid, '已失效'],
    [0, ProtocolState.noSign, '未签署'],
    [4, ProtocolState.noSign, '未签署'],
  ])('status %i is %s ("%s")', (status, state, text) => {
    // 0 and 4 stand for unknown statuses, which count as unsigned.
    expect(protocolStateOf(status)).toBe(state);
    expect(PROTOCOL_BADGES[protocolStateOf(status)].text).toBe(text);
  });
});

describe('the token script', () => {
  /** What the script stores, by running it against a stand-in local storage. */
  function stored(script: string): Record<string, string> {
    const items: Record<string, string> = {};
    const window = { localStorage: { setItem: (k: string, v: string) => (items[k] = v) } };
    // Running the script is the proof that no token can leave its string literal.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const run = new Function('window', script) as (w: typeof window) => void;
    // The parameter named `window` shadows the global one, so the script writes into `items`.
    run(window);
    return items;
  }

  it.each([['abc.def'], ["x'); alert(1); ('"], ['a"b\\c\n</script>']])(
    'stores %j unchanged and runs nothing else',
    (token) => {
      // The second token would end the string and the call if pasted in unescaped. Exact equality
      // also catches an additional key.
      expect(stored(agreementTokenScript(token))).toEqual({
        'vlm-h5-agreement-token': token,
        'vlm-h5-agreement-client': 'android',
      });
    },
  );
});

describe('protocolIdOf', () => {
  it.each([
    ['https://agree.example/agreement-signed-confirm?protocolId=1202&mobile=1', '1202'],
    ['https://agree.example/x?mobile=1', null],
    ['/relative?protocolId=7', '7'],
  ])('%s gives %j', (url, id) => expect(protocolIdOf(url)).toBe(id));
});

/*
 * Checks where dispatchScan sends a scanned text: the in-app web page, the foreign-link page, one
 * of the listed app pages, or nowhere.
 */
import { describe, expect, it } from 'vitest';
import { dispatchScan } from './scan_dispatch';

/**
 * The developer settings are off by default here; the last case switches them on.
 */
const own = { ownHosts: ['quillaven.example', 'tolmar.example'], allowDev: false };

describe('scanned codes', () => {
  // Web addresses come back exactly as scanned. App locations are decoded before the lookup, so
  // 'Join%43lassPage' becomes 'JoinClassPage' and opens the same page as the plain spelling.
  it.each([
    ['https://quillaven.example/a', { kind: 'web', url: 'https://quillaven.example/a' }],
    ['https://m.tolmar.example/x?y=1', { kind: 'web', url: 'https://m.tolmar.example/x?y=1' }],
    // Only a dot-boundary subdomain, over https.
    ['https://quillaven.example.evil.test/a', { kind: 'foreign', url: 'https://quillaven.example.evil.test/a' }],
    ['https://evilquillaven.example/a', { kind: 'foreign', url: 'https://evilquillaven.example/a' }],
    ['http://quillaven.example/a', { kind: 'foreign', url: 'http://quillaven.example/a' }],
    ['https://other.test/', { kind: 'foreign', url: 'https://other.test/' }],
    ['/mine/scanner/PCLoginPage?uuid=3f2a-77', { kind: 'route', name: 'PCLoginPage', query: { uuid: '3f2a-77' } }],
    ['/mine/scanner/JoinClassPage?id=7001', { kind: 'route', name: 'JoinClassPage', query: { id: '7001' } }],
    ['/mine/scanner/JoinLivePage?id=60011', { kind: 'route', name: 'JoinLivePage', query: { id: '60011' } }],
    ['/mine/student_grant', { kind: 'route', name: 'student_grant', query: {} }],
    ['/mine/scanner/Join%43lassPage?id=1', { kind: 'route', name: 'JoinClassPage', query: { id: '1' } }],
  ])('%s opens %j', (text, target) => expect(dispatchScan(text, own)).toEqual(target));

  // These fail at different steps: 'javascript:' and 'file:' parse as addresses but are neither
  // http nor https, and do not start with a slash; unlisted locations have no table entry; 65
  // characters exceed the id limit of 64; and '/%E0%A4%A' is a broken escape whose decoding
  // throws, which is caught and gives null.
  it.each([
    ['林小满'],
    [''],
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    // Pages that take an address, a token, identity data or an amount are never code targets.
    ['/learn/SignProtocolPage?url=https://evil.test'],
    ['/OtherWebPage?url=https://evil.test'],
    ['/mine/withdrawal_type?type=1&amount=99999'],
    ['/mine/student_grant_phone_auth?phone=1&name=x&idNumber=1&backUrl=a&frontUrl=b'],
    ['/mine/student_grant_auth_completed_page?authSuccess=true'],
    ['/learn/FaceRecognitionPage?url=https://evil.test&flowId=1'],
    ['/mine/account_security/update_password'],
    // Known targets with parameters they do not take, or malformed ones.
    ['/mine/scanner/JoinClassPage?id=1&url=https://evil.test'],
    ['/mine/scanner/PCLoginPage?uuid=<script>'],
    ['/mine/scanner/JoinLivePage?id=' + 'x'.repeat(65)],
    ['/dev_setting'],
    ['/%E0%A4%A'],
  ])('%s opens nothing', (text) => expect(dispatchScan(text, own)).toBeNull());

  it('opens the developer settings only in builds that have them', () => {
    // The same text is refused in the list above, where allowDev is false, so the flag alone makes
    // the difference.
    expect(dispatchScan('/dev_setting', { ...own, allowDev: true })).toEqual({
      kind: 'route',
      name: 'dev_setting',
      query: {},
    });
  });
});

import { checkExternalUrl, isDialable, qqChatUrls, safeWebUrl, telUrl } from './safeUrl';

describe('safeWebUrl', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['an https address', 'https://www.example.cn/e/wap/show.php?classid=1&id=2', 'https://www.example.cn/e/wap/show.php?classid=1&id=2'],
    ['an http address, normalised', 'HTTP://WWW.Example.CN', 'http://www.example.cn/'],
    ['a port and a fragment', 'https://example.cn:8443/a/b#top', 'https://example.cn:8443/a/b#top'],
    ['Chinese in the path, encoded', 'https://example.cn/课程/1', 'https://example.cn/%E8%AF%BE%E7%A8%8B/1'],
    ['javascript:', 'javascript:alert(1)', null],
    ['javascript: in capitals', 'JavaScript:alert(1)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['file:', 'file:///etc/passwd', null],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['tel: (a web view gets no dialler links)', 'tel:13800000000', null],
    ['a relative path', '/e/wap/show.php?id=1', null],
    ['a protocol-relative address', '//evil.example/x', null],
    ['a bare host', 'www.example.cn', null],
    ['http without slashes', 'http:evil.example', null],
    ['one slash only', 'https:/evil.example', null],
    ['a backslash for a slash', 'https:\\\\evil.example', null],
    ['a backslash in the authority', 'https://\\evil.example', null],
    ['a user name before the host', 'https://www.example.cn@evil.example/', null],
    ['a user and password', 'https://user:pass@example.cn/', null],
    ['no host', 'https://', null],
    ['a leading blank', ' https://example.cn/', null],
    ['a trailing newline', 'https://example.cn/\n', null],
    ['a tab hidden in the scheme', 'java\tscript:alert(1)', null],
    ['a newline hidden in the host', 'https://exa\nmple.cn/', null],
    ['a blank inside', 'https://example.cn/a b', null],
    ['a zero-width space', 'https://exa\u200bmple.cn/', null],
    ['a direction mark', 'https://example.cn/\u202egpj.exe', null],
    ['a full-width blank', 'https://example.cn/\u3000', null],
    ['a broken address', 'https://exa mple', null],
    ['a bad port', 'https://example.cn:99999/', null],
    ['empty text', '', null],
    ['null', null, null],
    ['undefined', undefined, null],
  ])('%s', (_case, text, expected) => {
    expect(safeWebUrl(text)).toBe(expected);
  });
});

describe('telUrl', () => {
  it.each<[string | null | undefined, string | null]>([
    ['13800000000', 'tel: 13800000000'],
    ['0851-00000000', 'tel: 0851-00000000'],
    ['+86 138 0000 0000', 'tel: +86 138 0000 0000'],
    ['110', 'tel: 110'],
    ['12', null],
    ['123456789012345678901', null],
    ['12345678901234567890', 'tel: 12345678901234567890'],
    ['', null],
    ['   ', null],
    [' 13800000000', null],
    ['13800000000 ', null],
    ['138-', null],
    ['-138', null],
    ['++86138', null],
    ['86+138', null],
    ['138 0000;ext=1', null],
    ['13800000000\n', null],
    ['１３８００００００００', null],
    ['javascript:alert(1)', null],
    ['13800000000?body=x', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (number, expected) => {
    expect(telUrl(number)).toBe(expected);
    expect(isDialable(number)).toBe(expected !== null);
  });
});

describe('checkExternalUrl', () => {
  it.each<[string, string | null]>([
    ['https://example.cn/app.apk', 'https://example.cn/app.apk'],
    ['tel: 13800000000', 'tel: 13800000000'],
    // Not what the helpers give: not normalised, no blank after "tel:", or not dialable.
    ['https://example.cn', null],
    ['tel:13800000000', null],
    ['tel: 12', null],
    ['tel: 138;x', null],
    ['javascript:alert(1)', null],
    ['mqqwpa://im/chat?uin=1', null],
    ['', null],
    // The two QQ chat links, with a number of 5 to 12 digits, and nothing wider.
    ['mqqwpa://im/chat?chat_type=wpa&uin=80000001', 'mqqwpa://im/chat?chat_type=wpa&uin=80000001'],
    ['mqq://im/chat?chat_type=wpa&uin=80000001&version=1&src_type=web', 'mqq://im/chat?chat_type=wpa&uin=80000001&version=1&src_type=web'],
    ['mqqwpa://im/chat?chat_type=wpa&uin=12345', 'mqqwpa://im/chat?chat_type=wpa&uin=12345'],
    ['mqqwpa://im/chat?chat_type=wpa&uin=123456789012', 'mqqwpa://im/chat?chat_type=wpa&uin=123456789012'],
    ['mqqwpa://im/chat?chat_type=wpa&uin=1234', null],
    ['mqqwpa://im/chat?chat_type=wpa&uin=1234567890123', null],
    ['mqqwpa://im/chat?chat_type=wpa&uin=80000001&x=1', null],
    ['mqqwpa://im/chat?chat_type=group&uin=80000001', null],
    ['mqqwpa://im/chat?chat_type=wpa&uin=8000abc1', null],
    ['MQQWPA://im/chat?chat_type=wpa&uin=80000001', null],
    ['mqqwpa://im/chat?chat_type=wpa&uin=80000001\n', null],
    ['mqq://im/chat?chat_type=wpa&uin=80000001', null],
    ['mqq://im/chat?chat_type=wpa&uin=80000001&version=1&src_type=web&x=1', null],
    ['mqqwpa://evil/chat?chat_type=wpa&uin=80000001', null],
    ['mqqapi://card/show_pslcard?uin=80000001', null],
  ])('%j gives %j', (url, expected) => {
    expect(checkExternalUrl(url)).toBe(expected);
  });
});

describe('qqChatUrls', () => {
  it.each<[string | null, [string, string] | null]>([
    ['80000001', ['mqqwpa://im/chat?chat_type=wpa&uin=80000001', 'mqq://im/chat?chat_type=wpa&uin=80000001&version=1&src_type=web']],
    ['1234', null],
    ['800 001', null],
    ['80000001&uin=1', null],
    [null, null],
  ])('%j gives %j', (number, links) => {
    expect(qqChatUrls(number)).toEqual(links);
  });
});

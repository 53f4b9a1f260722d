/*
 * Checks the HTML cleaner by feeding it fragments and comparing what comes back. A table of
 * unwanted constructs is compared as exact strings, one harmless fragment has to come through
 * unchanged, and the tests about addresses parse the result again to read single attributes.
 * Expected server addresses are built from `HttpUrls.baseDomain`, so they follow that setting when
 * it changes.
 */
import { HttpUrls } from '../server/HttpUrls';
import { sanitizeHtml } from './sanitizeHtml';

/**
 * The div is never attached to the page. Reading attributes from it gives their decoded values, so
 * a test needn't depend on attribute order or on how `&` is escaped in the output.
 */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('sanitizeHtml', () => {
  // Each row holds a label, the input and the exact output. A refused attribute goes while its
  // element stays, so a bad link ends as a bare `<a>` without `rel`, which is added only where an
  // `href` survives. Scripts, styles and frames take their content with them, but a button leaves
  // its text behind. In the tab-and-entities row the parser first decodes the value to "java", a
  // tab, "script:", and URL parsing drops the tab, so the protocol read is `javascript:`.
  it.each([
    ['a script element', '<p>答案</p><script>alert(1)</script>', '<p>答案</p>'],
    ['an onerror handler', '<img src="https://img.example.cn/a.png" onerror="alert(1)">', '<img src="https://img.example.cn/a.png">'],
    ['an onclick handler', '<p onclick="alert(1)">点我</p>', '<p>点我</p>'],
    ['an svg onload', '<p>图</p><svg onload="alert(1)"><circle r="4"></circle></svg>', '<p>图</p>'],
    ['a script nested in svg', '<svg><script>alert(1)</script></svg><p>正文</p>', '<p>正文</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['a javascript: link hidden by a tab and entities', '<a href="java&#x09;script&colon;alert(1)">链接</a>', '<a>链接</a>'],
    ['a data:text/html link', '<a href="data:text/html,<script>alert(1)</script>">链接</a>', '<a>链接</a>'],
    ['a style with expression()', '<p style="width: expression(alert(1))">文字</p>', '<p>文字</p>'],
    ['a style with url(javascript:)', '<p style="background: url(javascript:alert(1))">文字</p>', '<p>文字</p>'],
    ['a style hiding a name in escapes', '<p style="background: url(\\6a avascript:alert(1))">文字</p>', '<p>文字</p>'],
    ['a style element', '<style>body{display:none}</style><p>文字</p>', '<p>文字</p>'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe><p>文字</p>', '<p>文字</p>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf"><p>文字</p>', '<p>文字</p>'],
    ['a form', '<form action="https://evil.example/"><input name="pw"></form><p>文字</p>', '<p>文字</p>'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img>'],
    ['a data:text/html picture', '<img src="data:text/html,<script>alert(1)</script>">', '<img>'],
    ['autoplay from a sound', '<audio autoplay="" controls="" src="https://img.example.cn/a.mp3"></audio>', '<audio controls="" src="https://img.example.cn/a.mp3"></audio>'],
    ['autoplay from a video', '<video autoplay="" muted="" src="https://img.example.cn/a.mp4"></video>', '<video muted="" src="https://img.example.cn/a.mp4"></video>'],
    ['a base address', '<base href="https://evil.example/"><a href="/e/wap/show.php">文章</a>', `<a href="${HttpUrls.baseDomain}/e/wap/show.php" rel="noopener">文章</a>`],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/"><p>文字</p>', '<p>文字</p>'],
    ['a button that sends elsewhere', '<button formaction="https://evil.example/">提交</button><p>文字</p>', '提交<p>文字</p>'],
  ])('removes %s', (_label, dirty, clean) => {
    // An exact comparison, so quoting, attribute order and empty values such as `controls=""` must
    // be written as the serializer writes them.
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it('leaves a plain fragment as it was', () => {
    // Written in the form the serializer gives back: with an explicit `tbody`, which the parser
    // would otherwise insert, and `<br>` without a slash. It holds no link, because a link would
    // gain a `rel` and no longer match.
    const fragment =
      '<p style="text-align: center;">一、<strong>报名条件</strong></p>' +
      '<table><tbody><tr><th>阶段</th><th>课时</th></tr><tr><td>基础</td><td>40</td></tr></tbody></table>' +
      '<ul><li>身份证</li><li>学历证书</li></ul><var>x</var><br><img src="data:image/png;base64,iVBORw0KGgo=" alt="图">';
    expect(sanitizeHtml(fragment)).toBe(fragment);
  });

  it('keeps web, mail and telephone links and marks them noopener', () => {
    // One link for each kind of address that may stay. The web address is already absolute and
    // normalized, so resolving it changes nothing; the mail and telephone ones keep their own
    // text.
    const box = parsed(
      sanitizeHtml('<a href="https://www.example.cn/a?b=1" target="_blank">网页</a><a href="mailto:kf@example.cn">邮件</a><a href="tel:0851-88886666">电话</a>'),
    );
    const links = [...box.querySelectorAll('a')].map((link) => [link.getAttribute('href'), link.getAttribute('rel')]);
    expect(links).toEqual([
      ['https://www.example.cn/a?b=1', 'noopener'],
      ['mailto:kf@example.cn', 'noopener'],
      ['tel:0851-88886666', 'noopener'],
    ]);
  });

  it('resolves the server\'s own paths on the server', () => {
    // The `&amp;` in the source is one `&` once parsed, which is why the expected `href` below has
    // a plain `&`.
    const box = parsed(sanitizeHtml('<a href="/e/wap/show.php?classid=1&amp;id=2">文章</a><img src="/d/file/news/1.svg">'));
    expect(box.querySelector('a')!.getAttribute('href')).toBe(`${HttpUrls.baseDomain}/e/wap/show.php?classid=1&id=2`);
    expect(box.querySelector('img')!.getAttribute('src')).toBe(`${HttpUrls.baseDomain}/d/file/news/1.svg`);
  });

  it('keeps the app\'s own elements only when asked to, without their handlers', () => {
    const html = '<p>由<tavenis-logo horizontal onclick="alert(1)"></tavenis-logo>提供</p>';
    // Without `customTags` the element goes, and the text on both sides of it joins up. With the
    // tag listed it stays, its bare `horizontal` is serialized as `horizontal=""`, and `onclick`
    // is still dropped.
    expect(sanitizeHtml(html)).toBe('<p>由提供</p>');
    expect(sanitizeHtml(html, { customTags: ['tavenis-logo'] })).toBe('<p>由<tavenis-logo horizontal=""></tavenis-logo>提供</p>');
  });
});

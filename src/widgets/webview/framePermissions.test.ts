import { HttpUrls } from '../../server/HttpUrls';
import { isServerOwnPage, sandboxFor } from './framePermissions';

const server = HttpUrls.baseDomain;
const otherScheme = server.startsWith('https:') ? server.replace('https:', 'http:') : server.replace('http:', 'https:');

describe('isServerOwnPage', () => {
  it.each([
    ['the article page of an item', `${server}/e/wap/show.php?classid=1&id=7`, true],
    ['the bare article page', `${server}/e/wap/show.php`, true],
    ['the about page', `${server}/html/about/about.html`, true],
    ['the service agreement', `${server}/html/about/policy.html`, true],
    ['the privacy policy', `${server}/html/secret.html#top`, true],
    ['the video page of a course', `${server}/d/video/play.html?id=3`, true],
    ['another page of the server', `${server}/e/wap/chain.php?n=1`, false],
    ['an uploaded file of the server', `${server}/d/file/news/notice.html`, false],
    ['a path that only starts like an own page', `${server}/html/about/about.html.php`, false],
    ['a path that climbs out of an own page', `${server}/e/wap/show.php/../../../d/file/x.html`, false],
    ['an own path on another site', 'https://evil.example/e/wap/show.php?classid=1&id=7', false],
    ['an own path under the other scheme', `${otherScheme}/e/wap/show.php?classid=1&id=7`, false],
    ['an own path with a user name', `${server.replace('//', '//user@')}/html/secret.html`, false],
    ['a script address', 'javascript:alert(1)', false],
    ['nothing', '', false],
  ])('%s: %s', (_label, address, own) => {
    expect(isServerOwnPage(address)).toBe(own);
  });
});

describe('sandboxFor', () => {
  it('lets own pages keep the origin and every page run scripts, but no page move the app', () => {
    const own = sandboxFor(`${server}/e/wap/show.php?classid=1&id=7`).split(' ');
    const other = sandboxFor('https://www.example.com/').split(' ');
    expect(own).toContain('allow-same-origin');
    expect(other).not.toContain('allow-same-origin');
    for (const flags of [own, other]) {
      expect(flags).toContain('allow-scripts');
      expect(flags.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
    }
  });
});

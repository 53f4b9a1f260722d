/*
 * Pins down two linked rules: which addresses count as the server's own pages, and which sandbox
 * flags a frame gets for an address. The addresses on the server are built from the configured
 * base, so they follow it when it changes. The flag checks also pass in the app's origin, because
 * the same address gets different flags depending on whether the server shares that origin.
 */
import { HttpUrls } from '../../server/HttpUrls';
import { isServerOwnPage, sandboxFor } from './framePermissions';

const server = HttpUrls.baseDomain;
/**
 * The same host under the opposite scheme, whichever one the base uses; an origin includes its
 * scheme, so an own path must not match here.
 */
const otherScheme = server.startsWith('https:') ? server.replace('https:', 'http:') : server.replace('http:', 'https:');

describe('isServerOwnPage', () => {
  // A query or fragment doesn't stop a match, but a shared prefix isn't enough:
  // "/e/wap/show.php/../../../d/file/x.html" starts like the article page, yet its three ".."
  // steps resolve it to "/d/file/x.html".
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
  // The web build served with its server runs on the server's origin; a phone build on its own
  // local one.
  const webBuild = new URL(server).origin;
  const phoneBuild = 'https://localhost';
  const builds = { "the app's origin": webBuild, 'another origin': phoneBuild };

  // A window that a page opens takes its flags, and with them its origin.
  it.each([
    ['an article page', "the app's origin", `${server}/e/wap/show.php?classid=1&id=7`, true, false],
    ['another page of the server', "the app's origin", `${server}/e/wap/chain.php?n=1`, false, true],
    ['another site', "the app's origin", 'https://www.example.com/questionnaire', false, true],
    ['an article page', 'another origin', `${server}/e/wap/show.php?classid=1&id=7`, true, true],
    ['another page of the server', 'another origin', `${server}/e/wap/chain.php?n=1`, true, true],
    ['another site', 'another origin', 'https://www.example.com/questionnaire', true, true],
  ] as const)('%s, with the server on %s, gets an origin: %s; may open windows: %s', (_label, build, address, withOrigin, popups) => {
    // Split into whole flags, since "allow-popups" is also the beginning of
    // "allow-popups-to-escape-sandbox" and a search in the raw string would confuse the two.
    const flags = sandboxFor(address, builds[build]).split(' ');
    expect(flags.includes('allow-same-origin')).toBe(withOrigin);
    expect(flags.includes('allow-popups')).toBe(popups);
    // With this flag an opened window would drop the frame's sandbox instead of inheriting it.
    expect(flags.includes('allow-popups-to-escape-sandbox')).toBe(false);
  });

  it('lets every page run scripts, but no page move the app', () => {
    for (const appOrigin of [webBuild, phoneBuild]) {
      for (const address of [`${server}/e/wap/show.php`, 'https://www.example.com/']) {
        const flags = sandboxFor(address, appOrigin).split(' ');
        expect(flags).toContain('allow-scripts');
        // Matching by prefix also catches the longer variants, such as
        // "allow-top-navigation-by-user-activation".
        expect(flags.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
      }
    }
  });
});

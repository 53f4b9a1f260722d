import { describe, expect, it } from 'vitest';
import { contentServerAddressProblem } from './httpsContentServer.ts';

describe('contentServerAddressProblem', () => {
  it.each([
    ['unset', undefined],
    ['blank', '  '],
    ['an https server', 'https://www.example.cn'],
    ['an https server with a port and a slash', 'https://www.example.cn:8443/'],
    ['plain http to localhost', 'http://localhost:8787'],
    ['plain http to 127.0.0.1', 'http://127.0.0.1:8787'],
  ])('builds with %s', (_label, setting) => {
    expect(contentServerAddressProblem(setting)).toBeNull();
  });

  it.each([
    ['plain http', 'http://www.example.cn'],
    ['plain http to another machine of the network', 'http://192.168.1.20:8787'],
    ['plain http to a host that only starts like localhost', 'http://localhost.example.cn'],
    ['another scheme', 'ftp://www.example.cn'],
    ['no address', 'www.example.cn'],
  ])('refuses %s, naming the setting and https', (_label, setting) => {
    const problem = contentServerAddressProblem(setting);
    expect(problem).toContain('VITE_BASE_DOMAIN must be an https address');
    expect(problem).toContain(`"${setting}"`);
  });
});

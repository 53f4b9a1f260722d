import type { Plugin } from 'vite';

// The login form's name and password travel as query keys (that is where the content server reads
// them), so a built app talks to its server over https only. A server on this machine is the one
// exception: its traffic never leaves it.
const localHosts = new Set(['localhost', '127.0.0.1']);

/**
 * Why the content server's address `setting` (VITE_BASE_DOMAIN) can't go into a build, or null
 * when it can: unset or blank (the app then talks to its own origin), https, or plain http to this
 * machine.
 */
export function contentServerAddressProblem(setting: string | undefined): string | null {
  const address = setting?.trim() ?? '';
  if (address === '') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `VITE_BASE_DOMAIN must be an https address such as https://www.example.cn, got "${address}"`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && localHosts.has(url.hostname)) return null;
  return (
    `VITE_BASE_DOMAIN must be an https address (plain http only to localhost or 127.0.0.1): the login ` +
    `sends its name and password in the address, got "${address}"`
  );
}

/** Stops a build whose content server address would send the login in the clear. */
export function httpsContentServer(): Plugin {
  return {
    name: 'tavenis-https-content-server',
    apply: 'build',
    configResolved(config) {
      const problem = contentServerAddressProblem(config.env.VITE_BASE_DOMAIN as string | undefined);
      if (problem !== null) throw new Error(problem);
    },
  };
}

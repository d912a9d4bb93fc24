/**
 * The Content-Security-Policy of the built app page, from the same build settings that name
 * the hosts the app talks to (`VITE_*`, see GlobalConfig). A blank setting means the app's
 * own origin, which 'self' already covers. Read by the build (vite.config.ts), so it uses
 * nothing of the browser.
 */

export type BuildSettings = Readonly<Record<string, string | undefined>>;

/** The API hosts of every environment the build can be switched to. */
const API_HOSTS = ['VITE_API_URL_DEV', 'VITE_API_URL_TEST', 'VITE_API_URL_PROD'];
/** The image hosts: uploaded pictures' prefix per environment and the fixed remote pictures. */
const IMAGE_HOSTS = ['VITE_IMG_URL_DEV', 'VITE_IMG_URL_PROD', 'VITE_STATIC_IMG_URL'];

/** The origin of a configured host; a blank setting is none; a malformed one stops the build. */
export function originOf(name: string, setting: string | undefined): string | null {
  const value = setting?.trim();
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an absolute address: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an http(s) address: "${value}"`);
  }
  return url.origin;
}

function origins(settings: BuildSettings, names: readonly string[]): string[] {
  const found = names.map((name) => originOf(name, settings[name])).filter((o): o is string => o !== null);
  return [...new Set(found)];
}

/**
 * The policy: scripts from the app alone (no inline script); pictures and frames from the
 * app, the image hosts and the agreement host; requests to the app, the API and upload hosts
 * and the image hosts (the picture cache downloads pictures itself and draws them as blob:
 * addresses; data: pictures are the app's own small icons); no plugins; no other base.
 * Styles may be inline: the views set style attributes.
 */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const images = origins(settings, IMAGE_HOSTS);
  const agreement = origins(settings, ['VITE_AGREEMENT_HOST']);
  const connect = origins(settings, [...API_HOSTS, 'VITE_UPLOAD_URL', ...IMAGE_HOSTS]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...images]],
    ['frame-src', ["'self'", ...agreement]],
    ['connect-src', ["'self'", ...connect]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

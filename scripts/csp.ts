// The web build's Content-Security-Policy, made from the build's settings. The export writes it
// into index.html as a meta tag; a web server sends it as a header with what a meta tag cannot
// carry (frame-ancestors).
//
// Notes for later:
// - style-src allows 'unsafe-inline': react-native-web and expo-font write <style> elements and
//   the page template carries an inline reset.
// - script-src allows 'wasm-unsafe-eval': the browser's barcode reader compiles its wasm, which the
//   build serves from its own origin (connect-src 'self' fetches it).
// - The invoice view's sandboxed frame (no scripts) is a srcdoc frame, which takes this policy
//   besides the stricter one its document carries (src/platform/html_view/shown_document.ts).

export interface PolicySettings {
  /** EXPO_PUBLIC_DIRECTORY_URL */
  directoryUrl?: string;
  /** EXPO_PUBLIC_DEV_HOST: reached over plain HTTP on port 8080. */
  devHost?: string;
}

function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

export function policySettingsFrom(env: NodeJS.ProcessEnv): PolicySettings {
  return { directoryUrl: env.EXPO_PUBLIC_DIRECTORY_URL, devHost: env.EXPO_PUBLIC_DEV_HOST };
}

/** The policy of the page; everything but frame-ancestors, which only a header can carry. */
export function contentSecurityPolicy({ directoryUrl = '', devHost = '' }: PolicySettings): string {
  const directory = directoryUrl === '' ? undefined : originOf(directoryUrl);
  const development = devHost === '' ? undefined : originOf(`http://${devHost}:8080`);
  const hosts = [...new Set([directory, development].filter((o) => o != null))];
  const pictureHosts = development == null ? [] : [development];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...pictureHosts],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", 'https:', ...hosts],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** The header a web server sends with the page: the page's policy, and no framing. */
export function headerPolicy(pagePolicy: string): string {
  return `${pagePolicy}; frame-ancestors 'none'`;
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/;

/** The page with the policy as the first element of its head, before any script or style. */
export function withPolicyMeta(html: string, policy: string): string {
  if (META.test(html)) throw new Error('the page already carries a Content-Security-Policy');
  if (!/<head>/.test(html)) throw new Error('the page has no <head>');
  return html.replace(
    '<head>',
    `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
}

/** The policy a page carries in its meta tag; undefined when it has none. */
export function policyOfPage(html: string): string | undefined {
  return META.exec(html)?.[1];
}

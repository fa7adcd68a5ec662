// The rule for the address of a remote service, written once for both of its users: the build settings check
// (app.config.ts, run by Node at build time, which loads no TypeScript beside the config itself, hence plain
// CommonJS here) and the app (src/config.ts, at run time). Types: hostRule.d.ts.

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** An address of a remote service: HTTPS, or plain HTTP only on this machine (the sandbox). */
function checkServiceHost(value, name) {
  const host = (value ?? '').trim().replace(/\/+$/, '');
  if (!host) return { host: '' };
  const match = /^(https?):\/\/([^/:]+|\[[^\]]+\])(?::\d+)?(?:\/.*)?$/i.exec(host);
  if (!match) return { host: '', problem: `${name} is not an address: ${host}` };
  const [, scheme, hostname] = match;
  if (scheme.toLowerCase() !== 'https' && !LOOPBACK.test(hostname)) {
    return { host: '', problem: `${name} must use HTTPS (plain HTTP only on this machine): ${host}` };
  }
  return { host };
}

const SERVICE_HOST_SETTINGS = ['EXPO_PUBLIC_GATEWAY_HOST', 'EXPO_PUBLIC_PUSH_HOST', 'EXPO_PUBLIC_LOCATIONS_HOST'];

module.exports = { checkServiceHost, SERVICE_HOST_SETTINGS };

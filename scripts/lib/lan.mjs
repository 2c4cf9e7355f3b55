// The rules of `npm start -- --lan`: the services then answer the whole network, and local
// sign-in checks no signature, so it is refused where nobody watches the machine (CI).

/**
 * Why --lan may not be used here, or null when it may.
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
export function lanRefusal(env) {
  const ci = env.CI;
  if (ci !== undefined && ci !== '' && !['0', 'false', 'no', 'off'].includes(ci.toLowerCase())) {
    return '--lan is refused when CI is set: anyone on the network could act as any local account';
  }
  return null;
}

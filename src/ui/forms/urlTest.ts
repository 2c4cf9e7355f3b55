import isEmailAddress from 'validator/lib/isEmail';
import isURL from 'validator/lib/isURL';

const urlRule = {
  protocols: ['http', 'https', 'ftp'],
  require_valid_protocol: true,
  require_protocol: false,
  require_host: true,
  require_tld: true,
  allow_underscores: false,
  allow_trailing_dot: false,
  allow_protocol_relative_urls: false,
  allow_fragments: true,
  allow_query_components: true,
  validate_length: true,
  max_allowed_length: 2083,
};

// "localhost" has no top-level domain but counts as a host of its own.
const localhostRule = { ...urlRule, require_tld: false, host_whitelist: ['localhost'] };

/**
 * Tells a web address from anything else, in particular from a local file path
 * or a picked file's URI: a stored picture passes, a picked one does not.
 */
export function isUrl(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text.length === 0) return false;
  return isURL(text, urlRule) || isURL(text, localhostRule);
}

export function isEmail(text: string): boolean {
  return isEmailAddress(text);
}

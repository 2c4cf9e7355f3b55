/**
 * The ".env" configuration map: key=value lines packaged with the app, read once at start-up.
 * There are no defaults in code; a key the deployment does not supply is absent.
 */
export type ConfigKey =
  | 'CORE_SERVICE_URL'
  | 'STREAM_API_KEY'
  | 'INTERCOM_APP_ID'
  | 'INTERCOM_API_KEY_IOS'
  | 'INTERCOM_API_KEY_ANDROID'
  | 'GOOGLE_MAPS_API_KEY'
  | 'TWITTER_API_KEY'
  | 'GOOGLE_WEB_CLIENT_ID'
  | 'FACEBOOK_APP_ID'
  | 'VERSION'
  | 'DEEP_LINK_PREFIX'
  | 'FIREBASE_PROJECT_ID'
  | 'FIREBASE_API_KEY_WEB'
  | 'FIREBASE_API_KEY_ANDROID'
  | 'FIREBASE_API_KEY_IOS'
  | 'FIREBASE_APP_ID_WEB'
  | 'FIREBASE_APP_ID_ANDROID'
  | 'FIREBASE_APP_ID_IOS'
  | 'FIREBASE_MESSAGING_SENDER_ID'
  | 'FIREBASE_DATABASE_URL'
  | 'FIREBASE_STORAGE_BUCKET'
  | 'FIREBASE_AUTH_DOMAIN'
  | 'FIREBASE_ANDROID_CLIENT_ID'
  | 'FIREBASE_IOS_CLIENT_ID'
  | 'FIREBASE_IOS_BUNDLE_ID'
  | 'FIREBASE_AUTH_EMULATOR_HOST'
  | 'CHAT_SERVICE_URL'
  | 'FEED_SERVICE_URL'
  | 'STORAGE_SERVICE_URL'
  | 'PLACES_SERVICE_URL';

export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

export class Configuration {
  private constructor(private readonly values: ReadonlyMap<string, string>) {}

  /** Parses the file's text; blank lines and lines starting with "#" are skipped. */
  static parse(text: string | null | undefined): Configuration {
    if (typeof text !== 'string' || text.trim() === '') {
      throw new ConfigurationError('The configuration file ".env" is missing or empty.');
    }
    const values = new Map<string, string>();
    text.split(/\r?\n/).forEach((raw, index) => {
      const line = raw.trim();
      if (line === '' || line.startsWith('#')) return;
      const eq = line.indexOf('=');
      const key = eq > 0 ? line.slice(0, eq).trim() : '';
      if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(key)) {
        throw new ConfigurationError(
          `Line ${index + 1} of ".env" is not a key=value line: "${line}".`,
        );
      }
      values.set(key, unquote(line.slice(eq + 1).trim()));
    });
    return new Configuration(values);
  }

  static fromEntries(entries: Partial<Record<ConfigKey, string>>): Configuration {
    return new Configuration(new Map(Object.entries(entries) as [string, string][]));
  }

  get(key: ConfigKey): string | undefined {
    return this.values.get(key);
  }

  /** The value of a key that the caller cannot work without. */
  require(key: ConfigKey): string {
    const value = this.values.get(key);
    if (value === undefined || value === '') {
      throw new ConfigurationError(`The configuration key ${key} is missing from ".env".`);
    }
    return value;
  }

  has(key: ConfigKey): boolean {
    const value = this.values.get(key);
    return value !== undefined && value !== '';
  }
}

function unquote(value: string): string {
  const quoted = /^(["'])(.*)\1$/.exec(value);
  return quoted ? quoted[2] : value;
}

/** The bundled ".env" text (a string, or an empty module when the file is missing). */
export async function loadConfiguration(read: () => Promise<unknown>): Promise<Configuration> {
  const text = await read();
  return Configuration.parse(typeof text === 'string' ? text : null);
}

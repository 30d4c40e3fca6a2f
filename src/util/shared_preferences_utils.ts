import { type KeyValueStore, preferenceStore, secureStore } from '@/platform/key_value_store';

const TOKEN = 'token';

/** The login token goes to the secure store; everything else (the search history) is a plain preference. */
function storeFor(key: string): KeyValueStore {
  return key === TOKEN ? secureStore : preferenceStore;
}

/** The two values the device keeps for the app: "token" and "searchHistory". */
export class SharedPreferencesUtils {
  static async getUserToken(): Promise<string | null> {
    return storeFor(TOKEN).get(TOKEN);
  }

  static async setUserToken(token: string): Promise<void> {
    await SharedPreferencesUtils.savePreference(TOKEN, token);
  }

  /** A text is stored as text, a list of texts as a list; anything else fails with "不能得到这种类型". */
  static async savePreference(key: string, value: unknown): Promise<void> {
    if (typeof value === 'string') {
      await storeFor(key).set(key, value);
    } else if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
      await storeFor(key).set(key, JSON.stringify(value));
    } else {
      throw new Error('不能得到这种类型');
    }
  }

  /** The stored list of texts under the key, or the default when the key is absent or holds no list. */
  static async getPreference<T>(key: string, defaultValue: T): Promise<string[] | T> {
    const raw = await storeFor(key).get(key);
    if (raw === null) return defaultValue;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (Array.isArray(parsed) && parsed.every((item) => typeof item === 'string')) return parsed;
    } catch {
      // a plain text under the key is no list
    }
    return defaultValue;
  }

  static async remove(key: string): Promise<void> {
    await storeFor(key).remove(key);
  }
}

import { messagesEn } from './intl/messages_en';
import { type MessageKey, messagesZh } from './intl/messages_zh';

type MessageTable = Partial<Record<MessageKey, string>>;

/** Tables by locale name; a name without its own table uses its language's. */
const tables: Record<string, MessageTable> = { zh: messagesZh, en: messagesEn };

/** The locales the app offers, in order of preference: the first is the fallback. */
export const supportedLocales = ['zh', 'en'] as const;

const keys = Object.keys(messagesZh) as MessageKey[];

/** The localised texts: one read-only text per key, in the current locale or else in Chinese. */
export type S = { readonly [K in MessageKey]: string } & { readonly localeName: string };

let defaultLocale = 'zh';
let current: S | null = null;

/** "zh-Hans-CN", "zh_CN", "ZH" → canonical tag parts; an unreadable tag gives none. */
function canonical(locale: string): Intl.Locale | null {
  try {
    const [tag] = Intl.getCanonicalLocales(locale.replace(/_/g, '-'));
    return tag ? new Intl.Locale(tag) : null;
  } catch {
    return null;
  }
}

/** Locale name as the tables know it: the language alone, or language_COUNTRY when a country is given. */
function localeName(locale: string): string {
  const tag = canonical(locale);
  if (!tag) return locale;
  return tag.region ? `${tag.language}_${tag.region}` : tag.language;
}

/** The exact table when one exists, else its language's; none when neither exists. */
function tableFor(name: string): MessageTable | null {
  return tables[name] ?? tables[name.split('_')[0]] ?? null;
}

function lookUp(key: MessageKey): string {
  return tableFor(defaultLocale)?.[key] ?? messagesZh[key];
}

function createTexts(name: string): S {
  const texts = { localeName: name };
  for (const key of keys) {
    Object.defineProperty(texts, key, { get: () => lookUp(key), enumerable: true });
  }
  return Object.freeze(texts) as S;
}

export const S = {
  /** Makes the texts of `locale` the current ones and returns them. */
  async load(locale: string): Promise<S> {
    const name = localeName(locale);
    defaultLocale = name;
    current = createTexts(name);
    return current;
  },

  /** The current texts; Chinese until a locale has been loaded. */
  of(): S {
    current ??= createTexts(defaultLocale);
    return current;
  },

  /** The current texts, or none before any locale has been loaded. */
  maybeOf(): S | null {
    return current;
  },
};

/** Tells the app shell which locales exist and loads the texts for the device's one. */
export const AppLocalizationDelegate = {
  isSupported(locale: string): boolean {
    const language = canonical(locale)?.language;
    return supportedLocales.some((supported) => supported === language);
  },

  load(locale: string): Promise<S> {
    return S.load(locale);
  },

  shouldReload(): boolean {
    return false;
  },

  /** The first of the device's languages that the app supports, or the first supported locale (zh). */
  resolveLocale(preferred: readonly string[]): string {
    return preferred.find((locale) => AppLocalizationDelegate.isSupported(locale)) ?? supportedLocales[0];
  },

  /** Loads the texts for the browser's (or host's) language list; the app shell calls it once at start. */
  loadForDevice(preferred: readonly string[] = globalThis.navigator?.languages ?? []): Promise<S> {
    return S.load(AppLocalizationDelegate.resolveLocale(preferred));
  },
};

type LabelKey = 'alert' | 'copy' | 'paste' | 'cut' | 'selectAll' | 'today';
type Language = 'en' | 'zh';

function labelTable(): Record<Language, Record<LabelKey, string>> {
  return {
    en: { alert: 'Alert', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all', today: 'today' },
    zh: { alert: '警告', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部', today: '今天' },
  };
}

/** The labels of the text-selection menu in one language. */
export class DefaultCupertinoLocalizations {
  // Every object keeps its own copy of the table.
  private readonly table = labelTable();

  constructor(readonly languageCode: Language) {}

  private get(key: LabelKey): string {
    return this.table[this.languageCode][key];
  }

  get cutButtonLabel(): string {
    return this.get('cut');
  }

  get copyButtonLabel(): string {
    return this.get('copy');
  }

  get pasteButtonLabel(): string {
    return this.get('paste');
  }

  get selectAllButtonLabel(): string {
    return this.get('selectAll');
  }
}

/** The canonical language subtag of a BCP 47 tag ("iw-IL" → "he"), or null for a malformed tag. */
export function canonicalLanguage(locale: string): string | null {
  try {
    return new Intl.Locale(locale.replace(/_/g, '-')).language;
  } catch {
    return null;
  }
}

function isServed(language: string | null): language is Language {
  return language === 'en' || language === 'zh';
}

/** Serves the selection-menu labels for English and Chinese of any country. */
export class CupertinoLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return isServed(canonicalLanguage(locale));
  }

  /** A new labels object; a locale outside English and Chinese falls back to Chinese, the app's own language. */
  load(locale: string): DefaultCupertinoLocalizations {
    const language = canonicalLanguage(locale);
    return new DefaultCupertinoLocalizations(isServed(language) ? language : 'zh');
  }

  shouldReload(): boolean {
    return false;
  }
}

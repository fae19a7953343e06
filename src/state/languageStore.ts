import type { LanguageChoiceService } from '@/services/languageChoice';
import type { LanguageCode, Texts } from '@/texts';

type Listener = () => void;

export interface LanguageStoreDeps {
  choice: LanguageChoiceService;
  /** A language's texts; the default's at once, another's fetched once. */
  load: (code: LanguageCode) => Promise<Texts>;
  log: (line: string) => void;
}

/**
 * The interface's language, shared by every screen: a choice shows at once, on every screen, and
 * is kept on the device behind it.
 */
export class LanguageStore {
  private readonly listeners = new Set<Listener>();
  /** The last choice asked for: an earlier one whose texts come later does not win. */
  private wanted: LanguageCode;

  constructor(
    private readonly deps: LanguageStoreDeps,
    public texts: Texts,
  ) {
    this.wanted = texts.language.code;
  }

  get code(): LanguageCode {
    return this.texts.language.code;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Switches to the language and keeps the choice. False when its texts could not be had (a
   * web visit offline before they were ever fetched): the interface stays as it was.
   */
  async choose(code: LanguageCode): Promise<boolean> {
    this.wanted = code;
    let texts: Texts;
    try {
      texts = await this.deps.load(code);
    } catch (error) {
      this.deps.log(`❌ Error loading the texts of ${code}: ${String(error)}`);
      return this.wanted !== code;
    }
    if (this.wanted !== code) return true;
    if (texts !== this.texts) {
      this.texts = texts;
      for (const listener of [...this.listeners]) listener();
    }
    await this.deps.choice.save(code);
    return true;
  }
}

import { ChangeNotifier, useListenable } from '../notifier_controller/ChangeNotifier';

/** What the start-up parts need of the translation engine, which loads in a chunk of its own. */
export interface Translator {
  t(key: string): string;
}

class TextSource extends ChangeNotifier {
  translator: Translator | null = null;
}

/** Tells the start-up parts' texts to follow the engine and its language changes. */
export const appTexts = new TextSource();

export function setTranslator(translator: Translator): void {
  appTexts.translator = translator;
  appTexts.notifyListeners();
}

/**
 * The text of a key in the app's language. Before the engine is in (only the splash, which
 * shows no text, runs then) it answers the key itself.
 */
export function translate(key: string): string {
  return appTexts.translator ? appTexts.translator.t(key) : key;
}

/** `translate` for a component, drawn again when the language changes. */
export function useTranslate(): (key: string) => string {
  useListenable(appTexts);
  return translate;
}

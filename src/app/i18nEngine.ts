import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

/** The translation engine; loaded apart from the start-up code, which the splash runs alone. */
export async function startEngine(supportedLngs: readonly string[]): Promise<typeof i18next> {
  await i18next.use(initReactI18next).init({
    resources: {},
    supportedLngs: [...supportedLngs],
    nonExplicitSupportedLngs: false,
    load: 'currentOnly',
    // A key missing from the locale's file shows as the key, never as English.
    fallbackLng: false,
    interpolation: { escapeValue: false },
    returnEmptyString: true,
  });
  return i18next;
}

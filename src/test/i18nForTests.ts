import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import enUS from '../../public/assets/languages/en-US.json';
import guIN from '../../public/assets/languages/gu-IN.json';
import hiIN from '../../public/assets/languages/hi-IN.json';
import { setTranslator } from '../app/translate';

// Synchronous, with no fallback: a key missing from a file shows up as the key itself.
void i18next.use(initReactI18next).init({
  lng: 'en-US',
  fallbackLng: false,
  resources: {
    'en-US': { translation: enUS },
    'gu-IN': { translation: guIN },
    'hi-IN': { translation: hiIN },
  },
  initAsync: false,
  interpolation: { escapeValue: false },
});

// The start-up parts (loaders, alerts, the error view) read their texts through this.
setTranslator({ t: (key) => i18next.t(key) });

export { i18next as i18nForTests };

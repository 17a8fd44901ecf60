import { useTranslation } from 'react-i18next';
import { ptSansBoldTextStyle, ptSansRegularTextStyle } from '../../../utils/AppFontStyle';

/** A tab page that is not built yet: its title and a short line. */
export function TabPlaceholder({ title }: { title: string }) {
  const { t } = useTranslation();
  return (
    <div style={{ padding: 'calc(var(--frame-h, 100vh) * 0.07) 16px 16px' }}>
      <h1 style={{ ...ptSansBoldTextStyle(24), margin: 0 }}>{title}</h1>
      <p style={ptSansRegularTextStyle(16)}>{t('page_coming_soon')}</p>
    </div>
  );
}

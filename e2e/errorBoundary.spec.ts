import { expect, test } from './fixtures';
import { AFTER_SPLASH, expectAccessible } from './helpers/accounts';
import { visitScreen } from './helpers/screens';
import enUS from '../public/assets/languages/en-US.json' with { type: 'json' };
import guIN from '../public/assets/languages/gu-IN.json' with { type: 'json' };
import hiIN from '../public/assets/languages/hi-IN.json' with { type: 'json' };

// The app's worker would answer the dropped chunk from the build it keeps: here the code is
// missing as on a first visit, before any worker.
test.use({ serviceWorkers: 'block' });

const LANGUAGES = [
  ['en-US', 0, enUS],
  ['gu-IN', 1, guIN],
  ['hi-IN', 2, hiIN],
] as const;

for (const [locale, value, texts] of LANGUAGES) {
  test(`a screen whose code does not arrive says so in ${locale} and opens on retry`, async ({
    page,
  }) => {
    await page.addInitScript(
      ([loc, val]) => {
        localStorage.setItem(
          'varn.preferences',
          JSON.stringify([
            ['isOnboadingDone', true],
            ['LanguageValue', val],
            ['locale', loc],
          ]),
        );
      },
      [locale, value] as const,
    );
    // The network drops the forgot-password screen's chunk until told otherwise.
    let drop = true;
    await page.route('**/assets/ForgotPasswordPage-*.js', (route) =>
      drop ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/');
    await expect(page.getByRole('heading', { name: texts.login_title })).toBeVisible(AFTER_SPLASH);
    await page.getByRole('button', { name: texts.forgot_password }).click();

    const failed = page.getByRole('alert').filter({ hasText: texts.render_failed });
    await expect(failed).toBeVisible();
    await visitScreen(page, locale, 'route-failed');
    await expectAccessible(page);

    drop = false;
    await failed.getByRole('button', { name: texts.load_retry }).click();
    await expect(failed).toBeHidden();
    await expect(page.getByRole('textbox')).toBeVisible();
    // Back on the sign-in page, which the failure never touched.
    await page.goBack();
    await expect(page.getByRole('heading', { name: texts.login_title })).toBeVisible();
  });
}

// Renders the app's icons into public/assets/images from the Material Symbols set (weight 400,
// outlined style) with resvg, and the installed app's icons from the app logo into
// public/icons. Same input, same bytes: the PNGs are committed and can be re-made with
// `node scripts/make-icons.mjs`.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const symbolsDir = join(
  dirname(require.resolve('@material-symbols/svg-400/package.json')),
  'outlined',
);
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const outDir = join(publicDir, 'assets', 'images');
const appIconDir = join(publicDir, 'icons');

const TEXT = '#272727';
const BRAND = '#223385';

/** A symbol's SVG in one colour; "-fill" names pick the filled variant. */
function symbol(name, color) {
  const svg = readFileSync(join(symbolsDir, `${name}.svg`), 'utf8');
  return svg.replace('<svg ', `<svg fill="${color}" `);
}

// No text in the logo, so no font on the machine can change its pixels.
const mark = `<path d="M30 32 L60 90 L90 32" fill="none" stroke="#FFFFFF" stroke-width="15"
        stroke-linecap="round" stroke-linejoin="round"/>`;
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect x="4" y="4" width="112" height="112" rx="26" fill="${BRAND}"/>
  ${mark}
</svg>`;

/**
 * The logo's mark on a full square of the brand colour, for launchers that cut their own
 * shape: scaled about its centre so that it stays inside the circle every mask keeps (80 % of
 * the side for a maskable icon).
 */
function fullBleedLogo(scale) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect width="120" height="120" fill="${BRAND}"/>
  <g transform="translate(60 61) scale(${scale}) translate(-60 -61)">${mark}</g>
</svg>`;
}

/** File name → [svg, size in pixels]. */
const icons = {
  'app_logo.png': [logo, 120],

  // Bottom bar: the plain item is outlined in the text colour, the selected one filled in brand.
  'home.png': [symbol('home', TEXT), 96],
  'home_color.png': [symbol('home-fill', BRAND), 96],
  'school.png': [symbol('school', TEXT), 96],
  'school_color.png': [symbol('school-fill', BRAND), 96],
  'calendar.png': [symbol('calendar_month', TEXT), 96],
  'calendar_color.png': [symbol('calendar_month-fill', BRAND), 96],
  'campaign.png': [symbol('campaign', TEXT), 96],
  'campaign_color.png': [symbol('campaign-fill', BRAND), 96],
  'menu.png': [symbol('menu', TEXT), 96],

  // School tiles and cards.
  'classroom.png': [symbol('co_present', BRAND), 96],
  'timetable.png': [symbol('calendar_clock', BRAND), 96],
  'attendance.png': [symbol('fact_check', BRAND), 96],
  'exams.png': [symbol('quiz', BRAND), 96],
  'Syllabus.png': [symbol('menu_book', BRAND), 96],
  'homework.png': [symbol('assignment', BRAND), 96],
  'leave.png': [symbol('event_busy', BRAND), 96],
  'diet.png': [symbol('restaurant', BRAND), 96],

  'filter_list.png': [symbol('filter_list', TEXT), 66],
  // The course screen's way to the student's own Drive.
  'folder.png': [symbol('folder', TEXT), 72],

  'no_user_image.png': [symbol('person', BRAND), 144],

  // News tiles and rows.
  'competition.png': [symbol('trophy', BRAND), 96],
  'seminar.png': [symbol('cast_for_education', BRAND), 96],
  'celebration.png': [symbol('celebration', BRAND), 96],
  'circular.png': [symbol('description', BRAND), 96],
  'PTM.png': [symbol('groups', BRAND), 96],
  'Holiday.png': [symbol('beach_access', BRAND), 96],
  'pin_drop.png': [symbol('pin_drop', '#595959'), 48],
  'no_school_image.png': [symbol('school', BRAND), 144],

  // The public area: the trust's logo, its site and its social pages.
  'logo2.png': [logo, 240],
  'global_network.png': [symbol('language', BRAND), 72],
  'facebook_v.png': [symbol('groups', BRAND), 72],
  'instagram_v.png': [symbol('photo_camera', BRAND), 72],
  'linkdin_v.png': [symbol('work', BRAND), 72],
  'youtube_v.png': [symbol('smart_display', BRAND), 72],

  // Profile: the app bar's QR action and the five tiles.
  'qr_code.png': [symbol('qr_code', TEXT), 96],
  'profile_group.png': [symbol('badge', BRAND), 144],
  'profile_parent_group.png': [symbol('family_restroom', BRAND), 144],
  'profile_fee.png': [symbol('payments', BRAND), 144],
  'club.png': [symbol('sports_soccer', BRAND), 144],
  'feedback.png': [symbol('feedback', BRAND), 144],

  // The life gallery's app bar action.
  'download.png': [symbol('download', TEXT), 72],
  // The explore tiles, before and after sign-in (one name has an apostrophe in it).
  'about_rovana.png': [symbol('account_balance', BRAND), 144],
  "rovanian's_life.png": [symbol('photo_library', BRAND), 144],
  'Lomera.png': [symbol('precision_manufacturing', BRAND), 144],
  'enquiry.png': [symbol('contact_support', BRAND), 144],
  'contact_us.png': [symbol('contact_phone', BRAND), 144],
  'settings.png': [symbol('settings', BRAND), 144],
  'magazine.png': [symbol('auto_stories', BRAND), 144],
  'about.png': [symbol('info', BRAND), 144],
  'aboutSchool.png': [symbol('apartment', BRAND), 144],
};

/** The installed app's icons, at the sizes phones ask for: file name → [svg, size]. */
const appIcons = {
  'icon-192.png': [logo, 192],
  'icon-512.png': [logo, 512],
  'maskable-192.png': [fullBleedLogo(0.8), 192],
  'maskable-512.png': [fullBleedLogo(0.8), 512],
  // iOS rounds the corners itself and shows transparency as black.
  'apple-touch-icon.png': [fullBleedLogo(1), 180],
};

function writeIcons(dir, set) {
  mkdirSync(dir, { recursive: true });
  for (const [file, [svg, size]] of Object.entries(set)) {
    const png = new Resvg(svg, {
      fitTo: { mode: 'width', value: size },
      font: { loadSystemFonts: false },
    })
      .render()
      .asPng();
    writeFileSync(join(dir, file), png);
  }
  console.log(`${Object.keys(set).length} icons written to ${dir}`);
}

writeIcons(outDir, icons);
writeIcons(appIconDir, appIcons);

// The signed-in explore area loads as one chunk: its screens are small and opened together.
export { AboutSchoolPage } from './about_school/AboutSchoolPage';
export { ContactUsPage } from './contact_us/ContactUsPage';
export { ExplorePage } from './ExplorePage';
export { LMUpdatePage } from './LMUpdatePage';
export { MagazinePage } from './magazine/MagazinePage';

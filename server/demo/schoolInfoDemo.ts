/**
 * What the explore hub shows about each demo school: its description ("S"), its campus ("C")
 * and its contact row. Picture values are paths under the files. School 7 sends two
 * description rows (the app shows the first) and two telephone numbers in one text.
 */

export interface SchoolInfo {
  /**
   * Order matters in this list, since the first row is the one that gets shown; put a new
   * description ahead of the old one.
   */
  school: { title: string; photo: string | null; content: string }[];
  /**
   * May be empty: school 9 has no campus row, so a reader cannot count on a first element.
   */
  campus: { title: string; photo: string | null; content: string }[];
  contact: {
    schoolshortname: string;
    schooladdress: string;
    /**
     * Kept as text, which preserves the leading zero. Several numbers are joined by a slash, so
     * '02652401133/02652401134' has to be split at "/" before dialling.
     */
    phone: string;
    primaryemail: string;
    /**
     * Null, not an empty text, when the school has no second address.
     */
    secondaryemail: string | null;
    website: string;
    /**
     * Holds the office hours as a sentence. The key's spelling is part of the row, so both sides
     * must use it unchanged.
     */
    descprtion: string;
    /**
     * Each of the four social links can be null on its own; school 9 has two of them and lacks the
     * other two.
     */
    fb_url: string | null;
    linkedin_url: string | null;
    insta_url: string | null;
    youtube_url: string | null;
  };
}

/**
 * Keyed by school id. The type accepts any number as a key, but just 7 and 9 have entries, so a
 * lookup with another id yields undefined at run time.
 */
export const schoolInfo: Readonly<Record<number, SchoolInfo>> = {
  7: {
    school: [
      {
        title: 'Rovana Public School, Vadodara',
        photo: 'explore/7/1.jpg',
        content:
          'Founded in 1994, Rovana Public School teaches 1,800 children from nursery to Std 12 in English. Small classes, a reading hour every day and a strong sports programme help every child find what they love.',
      },
      {
        title: 'An older description',
        photo: null,
        content: 'The back office keeps last year’s text as a second row; it is not shown.',
      },
    ],
    campus: [
      {
        title: 'The Alkapuri campus',
        photo: 'explore/7/2.jpg',
        content:
          'Twelve acres with science and computer laboratories, a library of 20,000 books, the makerspace, two playgrounds and a swimming pool.',
      },
    ],
    contact: {
      schoolshortname: 'RPS',
      schooladdress: 'Rovana Public School, Alkapuri, Vadodara, Gujarat 390007',
      phone: '02652401133/02652401134',
      primaryemail: 'office.rps@rovana-trust.example',
      secondaryemail: 'admissions.rps@rovana-trust.example',
      website: 'www.rps.rovana-trust.example',
      descprtion: 'The school office is open Monday to Saturday, 8:00 to 14:00.',
      fb_url: 'https://facebook.example/rovana.rps',
      linkedin_url: 'https://linkedin.example/school/rovana-rps',
      insta_url: 'https://instagram.example/rovana.rps',
      youtube_url: 'https://youtube.example/@rovanarps',
    },
  },
  9: {
    school: [
      {
        title: 'Rovana Vidya Niketan, Bharuch',
        photo: 'explore/9/1.jpg',
        content:
          'A Gujarati-medium school by the Narmada, with 900 children from Std 1 to Std 10, known for its music, its garden and its science fair.',
      },
    ],
    campus: [],
    contact: {
      schoolshortname: 'RVN',
      schooladdress: 'Rovana Vidya Niketan, Station Road, Bharuch, Gujarat 392001',
      phone: '02642250190',
      primaryemail: 'office.rvn@rovana-trust.example',
      secondaryemail: null,
      website: 'https://rvn.rovana-trust.example',
      descprtion: 'The school office is open Monday to Friday, 9:00 to 15:00.',
      fb_url: 'https://facebook.example/rovana.rvn',
      linkedin_url: null,
      insta_url: 'https://instagram.example/rovana.rvn',
      youtube_url: null,
    },
  },
};

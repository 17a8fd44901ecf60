/** The public area's demo rows; picture values are paths under the files. */

export const trustees = {
  president: [
    {
      president_msg: 'Message from the President',
      msg: 'Education is the light that every child carries into the world.',
      trusteename: 'Dr. Harshad Mehta',
      trusteeimage: 'Onboarding/1.jpg',
      trusteedesignation: 'President, Rovana Education Trust',
      // A watch address with a start time after the id, as people paste them.
      videolink: 'https://www.youtube.com/watch?v=M7lc1UVf-VE&t=10s',
      about:
        'Dr. Mehta has guided the trust for twenty years, opening three campuses and a makerspace.',
    },
    {
      president_msg: 'From the President emeritus',
      msg: 'Keep the doors of learning open to every family.',
      trusteename: 'Smt. Kusum Desai',
      trusteeimage: 'Onboarding/2.jpg',
      trusteedesignation: 'President emeritus',
      videolink: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      about: null,
    },
  ],
  managingTrustee: [
    {
      man_trustee_msg: 'Message from the Managing Trustee',
      msg: 'Our teachers are the heart of our schools.',
      trusteename: 'Shri Anil Patel',
      trusteeimage: 'Onboarding/3.jpg',
      trusteedesignation: 'Managing Trustee, Rovana Education Trust',
      msg1: 'We invest in training, libraries and laboratories every year.',
      about: 'Shri Patel looks after the daily running of the trust and its campuses.',
    },
  ],
  trustees: [
    {
      trustee_msg: 'Message from a Trustee',
      msg: 'Every child deserves a school that believes in them.',
      trusteename: 'Smt. Leela Shah',
      trusteeimage: 'LoginScreen/1.jpg',
      trusteedesignation: 'Trustee, Finance, Rovana Education Trust',
      lm_details: null,
      about_lm: null,
      msg1: null,
    },
  ],
  trustBoard: [
    {
      trust_board: 'Trust board',
      membername: 'Shri Rajesh Joshi',
      memberimage: null,
      memberdesignation: 'Member',
      about: 'A retired principal who advises the trust on its curriculum.',
    },
  ],
};

export const campuses = [
  {
    title: 'Rovana Public School',
    campusimage: 'Trust/1.jpg',
    address: 'Alkapuri, Vadodara, Gujarat 390007',
    website: 'www.rps.rovana-trust.example',
    mobile: '+912652401123',
  },
  {
    title: 'Rovana Vidya Niketan',
    campusimage: 'Trust/2.jpg',
    address: 'Gotri Road, Vadodara, Gujarat 390021',
    website: 'https://rvn.rovana-trust.example',
    mobile: '+912652401124',
  },
];

/**
 * Heading texts and persons are two separate lists, and `headers` is a list even though it holds a
 * single row. `personimage` may be null, as in the last row, so a reader needs a way to show a
 * person without a picture. Picture paths are not unique to a person: 'Onboarding/1.jpg' also
 * serves a trustee above, so a path must not be used as a key.
 */
export const people = {
  headers: [
    {
      header1: 'Our people',
      header2: 'Teachers and leaders',
      detail: 'The people who make our schools what they are: caring, curious and committed.',
    },
  ],
  people: [
    {
      personname: 'Ms. Nisha Rao',
      designation: 'Principal',
      school: 'Rovana Public School',
      qualification: 'M.Sc., M.Ed.',
      personimage: 'Onboarding/1.jpg',
    },
    {
      personname: 'Mr. Vikram Iyer',
      designation: 'Principal',
      school: 'Rovana Vidya Niketan',
      qualification: 'M.A., B.Ed., Ph.D. in Education Leadership',
      personimage: 'Onboarding/2.jpg',
    },
    {
      personname: 'Ms. Farah Khan',
      designation: 'Head of Makerspace',
      school: 'Rovana Public School',
      qualification: 'B.Tech.',
      personimage: null,
    },
  ],
};

/**
 * `rows` describes the makerspace in one wide row, where text fields may be null between filled
 * ones: `msg1` and `msg2` have text while `founder_msg` and `msg3` have none. Each entry of
 * `clubs` is read by position: type, name, description, then picture path or null. Its `as const`
 * keeps those positions as fixed tuples; without it every entry would widen to a plain array of
 * strings and nulls, and the compiler could no longer tell a name from a missing picture. Two
 * clubs share the type 'Creativity', so a type can hold several clubs.
 */
export const makerspace = {
  rows: [
    {
      about_lm:
        'The Rovana makerspace is a workshop where students build, code, paint and invent together.',
      website_link: 'makers.rovana-trust.example',
      facebook_link: 'https://facebook.example/rovana.makers',
      youtube_link: 'https://youtube.example/@rovanamakers',
      instagram_link: 'https://instagram.example/rovana.makers',
      linkedin_link: 'https://linkedin.example/company/rovana-makers',
      founder_title: 'Meet the founder',
      Founder_name: 'Ms. Farah Khan',
      designation: 'Founder, Rovana Makerspace',
      founder_image: 'Onboarding/3.jpg',
      founder_msg: null,
      msg1: 'I started the makerspace so that every child could learn by making.',
      msg2: 'Come and see what our makers have built this year.',
      msg3: null,
    },
  ],
  clubs: [
    ['Creativity', 'Art club', 'Painting, clay and print making.', 'Trust/1.jpg'],
    ['Creativity', 'Music club', 'Instruments, songs and a school band.', null],
    ['Synergy', 'Debate club', 'Speaking, listening and arguing well.', 'Trust/2.jpg'],
    ['Innovation', 'Robotics club', 'Sensors, motors and code.', 'Trust/3.jpg'],
    ['Social', 'Service club', 'Helping our neighbourhood every month.', 'LoginScreen/1.jpg'],
    ['Sports', 'Chess club', 'A club of a type no tab shows.', null],
  ] as const,
};

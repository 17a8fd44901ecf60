/*
 * Answers the public pages about the trust, its people and campuses, a signed-in student's school
 * pages, and the enquiry form. The read handlers shape imported demo data into `Records` tables
 * and turn stored picture paths into links under the server's own address. The enquiry handler is
 * the one that writes: it appends to a list in the per-server state. Names, verbs and fields come
 * from the app's declarations through `declared`.
 */
import {
  FetchAboutTrustDetails,
  FetchOurCampusDetails,
  FetchOurPeople,
  FetchOurTruesteesDetails,
  FetchVodurizmakerspace,
  SendEnquiry,
} from '../../src/data/api/without_login_explore_api/withoutLoginExploreOperations';
import {
  FetchSchoolCampusDetails,
  GetSchoolDetail,
} from '../../src/data/api/explore_login_model/exploreOperations';
import { fileUrl, findSchool, trust } from '../demo/demoData';
import { campuses, makerspace, people, trustees } from '../demo/publicDemo';
import { schoolInfo } from '../demo/schoolInfoDemo';
import { declared, type Operation } from './Operation';

const fetchAboutTrustDetails: Operation = {
  ...declared(FetchAboutTrustDetails),
  // The order of the keys below is part of the reply, as the tests compare it, so new keys can't
  // be slipped in freely.
  handle(_fields, { baseUrl }) {
    return {
      Records: {
        Table: [
          {
            title: trust.title,
            description: trust.description,
            phone: trust.phone,
            email: trust.email,
            website: trust.website,
            address: trust.address,
            rovana_image: fileUrl(baseUrl, trust.rovanaImage),
            rovana_description: trust.rovanaDescription,
            website1: trust.website1,
            fb_url: trust.fbUrl,
            insta_url: trust.instaUrl,
            linkedin_url: trust.linkedinUrl,
            youtube_url: trust.youtubeUrl,
            trust_amp_foundation: trust.trustAmpFoundation,
            tag: trust.tag,
            about_trust: trust.aboutTrust,
          },
        ],
        Table1: trust.sections.map((section) => ({
          title: section.title,
          msg: section.msg,
          image: fileUrl(baseUrl, section.image),
        })),
      },
    };
  },
};

/**
 * Keeps a missing picture as null, where building a link regardless would point at no file. An
 * empty path also gives null.
 */
const picture = (baseUrl: string, path: string | null) => (path ? fileUrl(baseUrl, path) : null);

const fetchOurTruesteesDetails: Operation = {
  ...declared(FetchOurTruesteesDetails),
  // Each row is copied before its picture is replaced, so the demo data keeps its relative paths
  // for the next request. The override follows the spread, or the stored path would win. The board
  // rows in `Table3` use `memberimage`, not `trusteeimage`.
  handle(_fields, { baseUrl }) {
    return {
      Records: {
        Table: trustees.president.map((r) => ({
          ...r,
          trusteeimage: picture(baseUrl, r.trusteeimage),
        })),
        Table1: trustees.managingTrustee.map((r) => ({
          ...r,
          trusteeimage: picture(baseUrl, r.trusteeimage),
        })),
        Table2: trustees.trustees.map((r) => ({
          ...r,
          trusteeimage: picture(baseUrl, r.trusteeimage),
        })),
        Table3: trustees.trustBoard.map((r) => ({
          ...r,
          memberimage: picture(baseUrl, r.memberimage),
        })),
      },
    };
  },
};

const fetchOurCampusDetails: Operation = {
  ...declared(FetchOurCampusDetails),
  handle(_fields, { baseUrl }) {
    return {
      Records: {
        Table: campuses.map((c) => ({ ...c, campusimage: picture(baseUrl, c.campusimage) })),
      },
    };
  },
};

const fetchOurPeople: Operation = {
  ...declared(FetchOurPeople),
  handle(_fields, { baseUrl }) {
    return {
      Records: {
        Table: people.headers,
        Table1: people.people.map((p) => ({ ...p, personimage: picture(baseUrl, p.personimage) })),
      },
    };
  },
};

const fetchVodurizmakerspace: Operation = {
  ...declared(FetchVodurizmakerspace),
  // Each club is a tuple read by position: type, name, about, image. A club named "Chess" with the
  // text "Weekly games" gets `clubdetails` "Chess: Weekly games", besides the two parts in their
  // own columns.
  handle(_fields, { baseUrl }) {
    return {
      Records: {
        Table: makerspace.rows.map((r) => ({
          ...r,
          founder_image: picture(baseUrl, r.founder_image),
        })),
        Table1: makerspace.clubs.map(([type, name, about, image]) => ({
          clubdetails: `${name}: ${about}`,
          type,
          club_name: name,
          about_club: about,
          club_image: picture(baseUrl, image),
        })),
      },
    };
  },
};

/**
 * The part of an enquiry that is kept; the other form fields are not stored.
 */
export interface RecordedEnquiry {
  name: string;
  email: string;
  mobile: string;
  subject: string;
  message: string;
}

const sendEnquiry: Operation = {
  ...declared(SendEnquiry),
  handle(fields, { state }) {
    // The first enquiry creates the list, and later ones get the same array back. Pushing to it is
    // therefore enough, with no `set` call. Clearing the state drops the list, and the next
    // enquiry starts a new one.
    const enquiries = state.get<RecordedEnquiry[]>('enquiries', () => []);
    enquiries.push({
      name: fields.SenderName ?? '',
      email: fields.senderemail ?? '',
      mobile: fields.SenderMobile ?? '',
      subject: fields.Subject ?? '',
      message: fields.Message ?? '',
    });
    // The confirmation travels in `errormessage` although nothing failed.
    return {
      Records: {
        Table: [
          { errormessage: 'Thank you! Your enquiry has been sent. We will contact you soon.' },
        ],
      },
    };
  },
};

const fetchSchoolCampusDetails: Operation = {
  ...declared(FetchSchoolCampusDetails),
  handle(fields, { baseUrl }) {
    // An unknown or non-numeric id finds no entry, so `info` is undefined and the table comes out
    // empty instead of the handler throwing.
    const info = schoolInfo[Number(fields.SchoolID)];
    // S picks the school rows and C the campus rows; another flag gives an empty table.
    const rows = fields.Flag === 'S' ? info?.school : fields.Flag === 'C' ? info?.campus : [];
    return {
      Records: {
        Table: (rows ?? []).map((r) => ({ ...r, photo: picture(baseUrl, r.photo) })),
      },
    };
  },
};

const getSchoolDetail: Operation = {
  ...declared(GetSchoolDetail),
  handle(fields) {
    const id = Number(fields.SchoolID);
    const school = findSchool(id);
    const info = schoolInfo[id];
    // The id must be known to both sources, since the name comes from one and the contact from the
    // other. Otherwise the reply is an empty table, not an `OperationFailure`.
    if (!school || !info) return { Records: { Table: [] } };
    const c = info.contact;
    // `school_id` is taken from the school record, so it goes out as stored and not as the text in
    // the request.
    return {
      Records: {
        Table: [
          {
            school_id: school.id,
            schoolname: school.name,
            schoolshortname: c.schoolshortname,
            schooladdress: c.schooladdress,
            phone: c.phone,
            primaryemail: c.primaryemail,
            secondaryemail: c.secondaryemail,
            website: c.website,
            image: null,
            descprtion: c.descprtion,
            fb_url: c.fb_url,
            linkedin_url: c.linkedin_url,
            insta_url: c.insta_url,
            youtube_url: c.youtube_url,
          },
        ],
      },
    };
  },
};

export const exploreOperations: readonly Operation[] = [
  fetchAboutTrustDetails,
  fetchOurTruesteesDetails,
  fetchOurCampusDetails,
  fetchOurPeople,
  fetchVodurizmakerspace,
  sendEnquiry,
  fetchSchoolCampusDetails,
  getSchoolDetail,
];

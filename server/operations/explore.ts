import { FetchAboutTrustDetails } from '../../src/data/api/without_login_explore_api/withoutLoginExploreOperations';
import { fileUrl, trust } from '../demo/demoData';
import { declared, type Operation } from './Operation';

const fetchAboutTrustDetails: Operation = {
  ...declared(FetchAboutTrustDetails),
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

export const exploreOperations: readonly Operation[] = [fetchAboutTrustDetails];

import { fileAddress, required, rowId, text, type BodySchema } from '../infra/body_schema.ts';
import { RECORD_TEXT_LIMIT } from './record_bodies.ts';

// The bodies of the writes that keep an address: a VR tour's link and cover, an export's share link, the home
// cover. A tour's name has its route's own limit; an outside link is at most 1,000 characters, a share link (which
// carries its file's address in its query) a record text.

const LINK_LIMIT = 1000;

/** "/api/addVrResource" and "/api/updateVrResource". */
export const VR_TOUR_BODY: BodySchema = {
  id: rowId,
  projectId: rowId,
  url: text(LINK_LIMIT),
  cover: fileAddress({ orEmpty: true }),
};

/** "/api/addSharedAddress": the long link of an export, kept behind a short one. */
export const SHARED_ADDRESS_BODY: BodySchema = { sourceUrl: text(RECORD_TEXT_LIMIT) };

/** "/api/userDefined/upsertOne": the home page's cover, an uploaded picture. */
export const HOME_COVER_BODY: BodySchema = { appHomeCover: required(fileAddress()) };

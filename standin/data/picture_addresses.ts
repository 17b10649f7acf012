import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { StandinState } from '../state';

// Students' pictures (scanned pages, single answers) are reached by plain image requests without stamps,
// so the right to see one travels in its address: the teacher it was handed to, when it ends, and a
// signature over both with a secret of the running service.

/** Longer than a page stays open: a page showing pictures never finds them gone. */
export const pictureAddressLifetimeMs = 6 * 60 * 60 * 1000;
/** Addresses handed out within one step end together, so a picture keeps its address (and the cache). */
const expiryStepMs = 60 * 60 * 1000;

export type StudentPicture = 'scans' | 'answers';

/** Who a picture address is made for. */
export interface PictureViewer {
  state: StandinState;
  teacherId: number;
}

/** What a valid address grants. */
export interface PictureGrant {
  kind: StudentPicture;
  id: number;
  teacherId: number;
}

const secretOf = (state: StandinState) => state.slot('picture-secret', () => randomBytes(32));

function signature(state: StandinState, grant: PictureGrant, expiresAt: number): Buffer {
  return createHmac('sha256', secretOf(state))
    .update(`${grant.kind}/${grant.id}/${grant.teacherId}/${expiresAt}`)
    .digest();
}

/** The address of a student's picture for `viewer`: "/files/scans/<id>-<teacher>-<expiry s>-<signature>.svg". */
export function studentPicturePath(
  viewer: PictureViewer,
  kind: StudentPicture,
  id: number,
  now = Date.now(),
): string {
  const expiresAt = Math.ceil((now + pictureAddressLifetimeMs) / expiryStepMs) * (expiryStepMs / 1000);
  const grant = { kind, id, teacherId: viewer.teacherId };
  const signed = signature(viewer.state, grant, expiresAt).toString('base64url');
  return `/files/${kind}/${id}-${viewer.teacherId}-${expiresAt}-${signed}.svg`;
}

const addressPattern =
  /^\/files\/(scans|answers)\/([1-9]\d{0,8})-([1-9]\d{0,14})-(\d{1,12})-([\w-]{43})\.svg$/;

/** What the address at `pathname` grants: null unless it is one the service made and it has not ended. */
export function pictureGrant(state: StandinState, pathname: string, now = Date.now()): PictureGrant | null {
  const m = addressPattern.exec(pathname);
  if (!m) return null;
  const grant = { kind: m[1] as StudentPicture, id: Number(m[2]), teacherId: Number(m[3]) };
  const expiresAt = Number(m[4]);
  if (expiresAt * 1000 <= now) return null;
  const given = Buffer.from(m[5], 'base64url');
  const expected = signature(state, grant, expiresAt);
  return given.length === expected.length && timingSafeEqual(given, expected) ? grant : null;
}

import type { FaceMatch } from '../platform/face-check';

/** The face models ship in the app's assets: no downloaded model decides a sign-in. */
export const FaceModelBaseUrl = 'assets/face-models/';

/** The largest descriptor distance that still counts as the same face. */
export const FACE_MATCH_DISTANCE = 0.6;

/** Decided on the reported distance: the engine's own label calls exactly 0.6 "unknown". */
export function isFaceMatch(match: FaceMatch | null | undefined): boolean {
  const distance = match?.distance;
  return typeof distance === 'number' && Number.isFinite(distance) && distance <= FACE_MATCH_DISTANCE;
}

/** The fixed texts of the face alerts. */
export const FACE_TEXTS = {
  noFace:
    'No face was detected on this image, Please try again!<br> Please take picture the face always staright angle with proper light and face is non-hazy.',
  severalFaces: 'Only a single face is accepted.',
  unableToDetect: 'Unable to detect face at this moment...Please try again.',
  noReference: 'Unable to get image to match...please try again.',
  notMatched: 'Face not matched....Please try again.',
} as const;

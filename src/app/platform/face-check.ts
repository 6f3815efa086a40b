import { InjectionToken } from '@angular/core';

/** One face found in a picture: its 68 landmarks are the engine's; the descriptor is what matching compares. */
export interface DetectedFace {
  readonly descriptor: Float32Array;
}

/** The best match of a descriptor; `distance` is absent when the engine gave none. */
export interface FaceMatch {
  readonly distance?: number;
}

export interface FaceMatcher {
  findBestMatch(descriptor: Float32Array): FaceMatch;
}

/**
 * On-device face detection and matching. Pictures are data URLs. The model
 * sets (tiny face detector, 68-point landmarks, recognition) load from
 * `baseUrl`; a failed load rejects and is tried again on the next call.
 */
export interface FaceCheck {
  loadModels(baseUrl: string): Promise<void>;
  /** Every face, with landmarks and descriptor, by the tiny detector at its default options; rejects when the picture cannot be analysed. */
  detectAllFaces(picture: string): Promise<DetectedFace[]>;
  /** One face, with landmarks and descriptor; null when none is found. */
  detectSingleFace(picture: string): Promise<DetectedFace | null>;
  createMatcher(faces: readonly DetectedFace[]): Promise<FaceMatcher>;
}

export const FACE_CHECK = new InjectionToken<FaceCheck>('FaceCheck');

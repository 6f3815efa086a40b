import { InjectionToken } from '@angular/core';

export type CameraFacing = 'environment' | 'user';

export interface LiveCameraOptions {
  facing: CameraFacing;
  /** Asked of the camera; it may give another size. */
  width?: number;
  height?: number;
}

/** A part of a frame, in the frame's pixels. */
export interface FrameRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An open camera: its preview, its controls and what it sees now. */
export interface LiveCameraFeed {
  /** The preview, playing; the caller places it. */
  readonly video: HTMLVideoElement;
  readonly facing: CameraFacing;
  /** The current frame's size; 0 before the first frame. */
  frameSize(): { width: number; height: number };
  hasTorch(): boolean;
  setTorch(on: boolean): Promise<void>;
  /** Whether another camera faces the other way. */
  canFlip(): Promise<boolean>;
  /** Opens the camera that faces the other way; the torch goes off. */
  flip(): Promise<void>;
  /** The current frame's pixels (a region of it, when given); null before the first frame. */
  grabFrame(region?: FrameRegion): ImageData | null;
  /** The current frame as base64 JPEG text (no data-URL prefix). */
  snapshot(quality: number): Promise<string>;
  /** Stops the camera; the feed is dead afterwards. Safe to call twice. */
  stop(): void;
}

/** The camera as a live stream of frames. `open` rejects when there is no camera or the permission is refused. */
export interface LiveCamera {
  open(options: LiveCameraOptions): Promise<LiveCameraFeed>;
}

export const LIVE_CAMERA = new InjectionToken<LiveCamera>('LiveCamera');

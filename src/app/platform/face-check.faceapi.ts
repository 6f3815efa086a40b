import * as faceapi from '@vladmandic/face-api';
import { DetectedFace, FaceCheck, FaceMatcher } from './face-check';

/** The parts of the bundled TensorFlow used here, which the engine's typings leave out. */
interface WasmTf {
  setWasmPaths(prefix: string): void;
  setBackend(name: string): Promise<boolean>;
  ready(): Promise<void>;
}

/**
 * The face engine on TensorFlow's wasm backend, whose binaries come from
 * the app's own assets (`wasmBase`). Models load once per process per base
 * address; a failed load is forgotten, so the next call tries again.
 */
export class FaceApiFaceCheck implements FaceCheck {
  private backend?: Promise<void>;
  private readonly models = new Map<string, Promise<void>>();

  constructor(private readonly wasmBase: string) {}

  loadModels(baseUrl: string): Promise<void> {
    let loading = this.models.get(baseUrl);
    if (!loading) {
      loading = this.ready().then(() =>
        Promise.all([
          faceapi.nets.tinyFaceDetector.loadFromUri(baseUrl),
          faceapi.nets.faceLandmark68Net.loadFromUri(baseUrl),
          faceapi.nets.faceRecognitionNet.loadFromUri(baseUrl),
        ]).then(() => undefined),
      );
      this.models.set(baseUrl, loading);
      loading.catch(() => this.models.delete(baseUrl));
    }
    return loading;
  }

  async detectAllFaces(picture: string): Promise<DetectedFace[]> {
    const image = await decode(picture);
    const faces = await faceapi.detectAllFaces(image, new faceapi.TinyFaceDetectorOptions()).withFaceLandmarks().withFaceDescriptors();
    return faces.map((f) => ({ descriptor: f.descriptor }));
  }

  async detectSingleFace(picture: string): Promise<DetectedFace | null> {
    const image = await decode(picture);
    const face = await faceapi.detectSingleFace(image, new faceapi.TinyFaceDetectorOptions()).withFaceLandmarks().withFaceDescriptor();
    return face ? { descriptor: face.descriptor } : null;
  }

  async createMatcher(faces: readonly DetectedFace[]): Promise<FaceMatcher> {
    const matcher = new faceapi.FaceMatcher(faces.map((f) => f.descriptor));
    return { findBestMatch: (descriptor) => ({ distance: matcher.findBestMatch(descriptor).distance }) };
  }

  private ready(): Promise<void> {
    if (!this.backend) {
      const tf = faceapi.tf as unknown as WasmTf;
      // Absolute, so the binaries are found whatever the page's address.
      tf.setWasmPaths(new URL(this.wasmBase, document.baseURI).href);
      const backend = tf.setBackend('wasm').then((ok) => {
        if (!ok) throw new Error('wasm backend unavailable');
        return tf.ready();
      });
      this.backend = backend;
      backend.catch(() => (this.backend = undefined));
      return backend;
    }
    return this.backend;
  }
}

async function decode(picture: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = picture;
  await image.decode();
  return image;
}

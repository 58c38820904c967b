// The browser's face check: the tiny face detector whose weights @vladmandic/face-api ships.
// This module is loaded only when the selfie screen opens; its weights are files of the build.
import * as faceapi from '@vladmandic/face-api/dist/face-api.esm.js';
import manifest from '@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json';

/** RGBA pixels, row by row. */
interface PixelImage {
  data: Uint8ClampedArray | Uint8Array;
  width: number;
  height: number;
}

const inputSize = 320;
const scoreThreshold = 0.5;

interface WeightGroup {
  weights: Parameters<typeof faceapi.tf.io.decodeWeights>[1];
}

export class TinyFaceModel {
  /** Faces whose width is at least `minFaceSize` of the picture's width. */
  async countFaces(image: PixelImage, minFaceSize: number): Promise<number> {
    const { tf } = faceapi;
    const rgb = new Uint8Array(image.width * image.height * 3);
    for (let source = 0, target = 0; target < rgb.length; source += 4, target += 3) {
      rgb[target] = image.data[source] ?? 0;
      rgb[target + 1] = image.data[source + 1] ?? 0;
      rgb[target + 2] = image.data[source + 2] ?? 0;
    }
    const tensor = tf.tensor3d(rgb, [image.height, image.width, 3], 'int32');
    try {
      const faces = await faceapi.detectAllFaces(tensor, new faceapi.TinyFaceDetectorOptions({ inputSize, scoreThreshold }));
      return faces.filter((face) => face.box.width >= minFaceSize * image.width).length;
    } finally {
      tensor.dispose();
    }
  }
}

interface BackendControls {
  setBackend(name: string): Promise<boolean>;
  ready(): Promise<void>;
}

let loaded: Promise<TinyFaceModel> | undefined;

/**
 * Loads the detector once. `readWeights` gives the bytes of the weights file; the CPU backend
 * needs nothing else from anywhere (the bundled WASM backend would fetch its binary, so it is never chosen).
 */
export function loadTinyFaceModel(readWeights: () => Promise<ArrayBuffer>): Promise<TinyFaceModel> {
  loaded ??= (async () => {
    const { tf } = faceapi;
    // The bundle's own typings leave out the backend controls it carries.
    const engine = tf as unknown as BackendControls;
    // Asking for the backend before one is set would start the best one, which may fetch.
    await engine.setBackend('cpu');
    await engine.ready();
    const groups = manifest as WeightGroup[];
    const weightMap = tf.io.decodeWeights(await readWeights(), groups.flatMap((group) => group.weights));
    faceapi.nets.tinyFaceDetector.loadFromWeightMap(weightMap);
    return new TinyFaceModel();
  })();
  loaded.catch(() => {
    loaded = undefined;
  });
  return loaded;
}

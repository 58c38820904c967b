/*
 * Checks the choice of a camera, the reading of a camera's facing from its label, and the browser
 * controller's start, stop and error mapping. The first two are pure functions run over tables of
 * cases. The controller tests go through `camera()` with a stubbed `navigator`, so each test
 * decides what `getUserMedia` returns or throws, and the stub is removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { camera, CameraException, facingOfLabel, pickSelfieCamera, type CameraDescription } from './camera.ts';

const front: CameraDescription = { id: 'f', name: 'front', facing: 'front' };
const back: CameraDescription = { id: 'b', name: 'back', facing: 'back' };
const usb: CameraDescription = { id: 'u', name: 'usb', facing: 'external' };

describe('pickSelfieCamera', () => {
  // `toBe` compares identity, so the pick must be the very object from the list. With `[usb,
  // back]` nothing faces front and the fallback to index 0 gives `usb`.
  it.each([
    { name: 'the camera facing the guest, wherever it is listed', cameras: [back, usb, front], picked: front },
    { name: 'the first camera when none faces the guest', cameras: [usb, back], picked: usb },
    { name: 'none on a device without cameras', cameras: [], picked: undefined },
  ])('$name', ({ cameras, picked }) => {
    expect(pickSelfieCamera(cameras)).toBe(picked);
  });
});

describe('facingOfLabel', () => {
  // The label is lowercased and the front words are tried before the back words. 'FaceTime HD
  // Camera' counts as front through `facetime`, while 'fake_device_0' matches neither pattern and
  // ends as external.
  it.each([
    { label: 'camera2 1, facing front', facing: 'front' },
    { label: 'Front Camera', facing: 'front' },
    { label: 'FaceTime HD Camera', facing: 'front' },
    { label: 'camera2 0, facing back', facing: 'back' },
    { label: 'fake_device_0', facing: 'external' },
  ])('$label is $facing', ({ label, facing }) => {
    expect(facingOfLabel(label)).toBe(facing);
  });
});

describe('the browser camera', () => {
  afterEach(() => vi.unstubAllGlobals());

  function stubDevices(getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>) {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia, enumerateDevices: async () => [] } });
  }

  it('asks for video only, by facing when the browser hides its cameras, and lets the stream go on dispose', async () => {
    const stop = vi.fn();
    const asked: MediaStreamConstraints[] = [];
    stubDevices(async (constraints) => {
      asked.push(constraints);
      return { getTracks: () => [{ stop }], getVideoTracks: () => [] } as unknown as MediaStream;
    });
    // The empty id selects the `facingMode` constraints; a real id would ask for that exact device
    // instead. No preview is attached, so `initialize` skips playing the stream.
    const controller = camera().createController({ id: '', name: 'camera', facing: 'front' });
    await controller.initialize();
    expect(asked).toEqual([{ video: { facingMode: { ideal: 'user' }, width: { ideal: 1920 }, height: { ideal: 1080 } }, audio: false }]);
    expect(controller.isInitialized).toBe(true);
    await controller.dispose();
    expect([stop.mock.calls.length, controller.isInitialized]).toEqual([1, false]);
  });

  it.each([
    { name: 'refused access', error: 'NotAllowedError', code: 'CameraAccessDenied' },
    { name: 'no camera', error: 'NotFoundError', code: 'NoCamera' },
    { name: 'a camera in use', error: 'NotReadableError', code: 'CameraInUse' },
  ])('turns $name into a camera error the guest can read', async ({ error, code }) => {
    // The mapping looks at the error's `name`, so it is overwritten here; the message 'denied'
    // plays no part in these three codes.
    stubDevices(async () => Promise.reject(Object.assign(new Error('denied'), { name: error })));
    // The rejection is caught into a value. If `initialize` resolved instead, `failure` would be
    // undefined and the instance check would fail.
    const failure = await camera().createController(front).initialize().catch((thrown: unknown) => thrown);
    expect(failure).toBeInstanceOf(CameraException);
    expect((failure as CameraException).code).toBe(code);
  });
});

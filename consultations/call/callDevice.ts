import { requestRecordingPermissionsAsync } from 'expo-audio';
import { requestCameraPermissionsAsync } from 'expo-image-picker';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';

// The device facilities the call screen needs, in one place so tests replace a single boundary.
// None of them ever fails to its caller.

/** Asks for the microphone, and for a video call the camera too, at once; true when all are granted. */
export async function requestCallPermissions(video: boolean): Promise<boolean> {
  try {
    const [microphone, camera] = await Promise.all([
      requestRecordingPermissionsAsync(),
      video ? requestCameraPermissionsAsync() : Promise.resolve(null),
    ]);
    return microphone.granted === true && (!video || camera?.granted === true);
  } catch {
    return false;
  }
}

export function keepScreenAwake(): void {
  activateKeepAwakeAsync().catch(() => undefined);
}

export function releaseScreenAwake(): void {
  Promise.resolve()
    .then(() => deactivateKeepAwake())
    .catch(() => undefined);
}

/** Holds the screen upright; the web and some devices refuse, which is fine. */
export function lockPortrait(): void {
  Promise.resolve()
    .then(() => lockAsync(OrientationLock.PORTRAIT_UP))
    .catch(() => undefined);
}

export function releaseOrientation(): void {
  Promise.resolve()
    .then(() => unlockAsync())
    .catch(() => undefined);
}

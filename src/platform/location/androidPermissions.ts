import { PermissionsAndroid, Platform } from 'react-native';

/** The main screen's one request on Android: location, the camera and the photos. */
export async function askAndroidPermissions(): Promise<void> {
  const { PERMISSIONS } = PermissionsAndroid;
  const photos =
    Number(Platform.Version) >= 33
      ? PERMISSIONS.READ_MEDIA_IMAGES
      : PERMISSIONS.READ_EXTERNAL_STORAGE;
  await PermissionsAndroid.requestMultiple([
    PERMISSIONS.ACCESS_FINE_LOCATION,
    PERMISSIONS.ACCESS_COARSE_LOCATION,
    PERMISSIONS.CAMERA,
    photos,
  ]);
}

import { Linking } from 'react-native';

/** Opens the phone dialler on a "tel:" link; fails when the device cannot. */
export async function openDialler(phone: string): Promise<void> {
  const link = `tel:${phone}`;
  if (!(await Linking.canOpenURL(link))) throw new Error(`Could not launch ${link}`);
  await Linking.openURL(link);
}

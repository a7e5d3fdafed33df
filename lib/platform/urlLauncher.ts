import { Linking } from 'react-native';

/** The device's URL launcher: the dialler for "tel:", the browser or map app for web pages. */
export const urlLauncher = {
  canLaunch(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  async launch(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};

import { Platform } from 'react-native';

/** The operating system the bundle was built for: "ios", "android" or "web". */
export const platformOs = Platform.OS;

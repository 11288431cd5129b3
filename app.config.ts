import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build value the app reads at run time. They come from the environment (or a .env file,
// which the Expo CLI loads) and travel to the app through `extra`.
const BUILD_KEYS = [
  'API_BASE_URL',
  'CLIENT_ID',
  'CLIENT_SECRET',
  'RESOURCES_API_BASE_URL',
  'IS_PROD',
  'WEBSOCKET_URL',
  'GEOLOCATION_TIMER_PERIOD',
  'GEOLOCATION_METER_THRESHOLD',
  'HELP_DRIVER_URL',
  'HELP_MANAGER_URL',
  'HELP_MANUAL_DISPATCH',
  'TERMS_AND_CONDITIONS_URL',
  'DEPLOYMENTS',
  'PLACES_API_KEY',
  'PLACES_API_BASE_URL',
] as const;

function readBuildValues(): Record<(typeof BUILD_KEYS)[number], string> {
  const values = {} as Record<(typeof BUILD_KEYS)[number], string>;
  for (const key of BUILD_KEYS) {
    const value = process.env[key];
    if (value === undefined || value.trim() === '') {
      throw new Error(
        `Build setting ${key} is missing. Set it in the environment or in .env (see .env.example).`,
      );
    }
    values[key] = value;
  }
  try {
    JSON.parse(values.DEPLOYMENTS);
  } catch {
    throw new Error('Build setting DEPLOYMENTS is not valid JSON (see .env.example).');
  }
  return values;
}

// Settings a phone build needs beyond the app's own values; a web build and the tests do without.
const optional = (key: string): string | undefined => {
  const value = process.env[key];
  return value && value.trim() !== '' ? value : undefined;
};

// What the app does with each permission, as the phone says when it asks for it.
const PermissionPurpose = {
  LOCATION:
    'Trevanto uses your location to offer you deliveries nearby and to share your position with the restaurant while you deliver, also when the app is closed.',
  // Asked first on iOS, for use while the app is open only.
  LOCATION_WHEN_IN_USE:
    'Trevanto uses your location while you use the app to offer you deliveries nearby and to share your position with the restaurant while you deliver.',
  CAMERA:
    'Trevanto uses the camera to take the photo of an order left at the door, as proof of delivery.',
  PHOTOS: 'Trevanto uses your photo library to let you choose your profile picture.',
  MOTION:
    'Trevanto uses motion detection to follow your position while you move on a delivery and to pause tracking while you stand still, which saves battery.',
} as const;

// The Android permissions the app uses besides those its libraries' settings add: the camera
// for the door photo and, from Android 13, showing notifications.
const ANDROID_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'];

// Asked for by Expo's template or a library although nothing in the app records sound, draws over
// other apps or writes to shared storage: removed from every build.
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const iosGoogleServices = optional('GOOGLE_SERVICE_INFO_PLIST');
  const androidGoogleServices = optional('GOOGLE_SERVICES_JSON');
  const withFirebase = Boolean(iosGoogleServices && androidGoogleServices);
  return {
    ...config,
    name: 'Trevanto',
    slug: 'trevanto',
    version: '1.0.0',
    orientation: 'portrait',
    // The app is drawn dark: system sheets and pickers follow (on Android through expo-system-ui).
    userInterfaceStyle: 'dark',
    icon: './src/assets/images/icon.png',
    ios: {
      bundleIdentifier: optional('IOS_BUNDLE_IDENTIFIER') ?? 'com.trevanto.app',
      supportsTablet: false,
      googleServicesFile: iosGoogleServices,
      infoPlist: {
        UIBackgroundModes: ['location', 'fetch', 'remote-notification'],
      },
    },
    android: {
      package: optional('ANDROID_PACKAGE') ?? 'com.trevanto.app',
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
      googleServicesFile: androidGoogleServices,
      adaptiveIcon: {
        foregroundImage: './src/assets/images/adaptive-icon.png',
        backgroundColor: '#2A6BD1',
      },
    },
    web: {
      bundler: 'metro',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './src/assets/images/splash-icon.png',
          imageWidth: 200,
          backgroundColor: '#181A20',
        },
      ],
      // Location in the foreground and background, and motion for the background tracker.
      [
        'expo-location',
        {
          locationWhenInUsePermission: PermissionPurpose.LOCATION_WHEN_IN_USE,
          locationAlwaysAndWhenInUsePermission: PermissionPurpose.LOCATION,
          locationAlwaysPermission: PermissionPurpose.LOCATION,
          motionUsagePermission: PermissionPurpose.MOTION,
          isAndroidBackgroundLocationEnabled: true,
          isAndroidMotionActivityEnabled: true,
        },
      ],
      // Photos only: the door photo and the profile picture; no video, so no microphone.
      [
        'expo-image-picker',
        {
          cameraPermission: PermissionPurpose.CAMERA,
          photosPermission: PermissionPurpose.PHOTOS,
          microphonePermission: false,
        },
      ],
      // The secure store's values cannot be read on another phone: Android's backups leave them
      // out, so a restored app starts signed out. No Face ID: nothing is kept behind biometrics.
      ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
      // The tracker's Android release builds need its licence key.
      [
        'react-native-background-geolocation',
        { license: optional('BACKGROUND_GEOLOCATION_LICENSE') },
      ],
      // Push, crash reports and analytics need the Firebase project's files.
      ...(withFirebase
        ? [
            '@react-native-firebase/app',
            '@react-native-firebase/crashlytics',
            '@react-native-firebase/messaging',
          ]
        : []),
    ],
    extra: {
      ...readBuildValues(),
    },
  };
};

// Build-time settings. Every address the app posts to comes from the environment at build time
// (Vite's VITE_* variables); the defaults point at the demo back-end on the app's own origin.

const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const config = {
  mainServiceUrl: setting('VITE_MAIN_SERVICE_URL', '/api/main'),
  /** Scheme and host in front of the script back-ends' "/newvlophone/back…/" paths; empty = own origin. */
  scriptHostUrl: setting('VITE_SCRIPT_HOST_URL', ''),
  publicEndpointUrl: setting('VITE_PUBLIC_ENDPOINT_URL', '/api/public'),
  ipEndpointUrl: setting('VITE_IP_ENDPOINT_URL', '/api/ip'),
  emailRelayUrl: setting('VITE_EMAIL_RELAY_URL', '/api/email'),
  /** Storage folder of every punch photo, as the photo upload names it. */
  photoFolder: setting('VITE_PHOTO_FOLDER', 'punchwell-punch'),
  /** Storage folder of the profile photos that the settings pages upload. */
  longPhotoFolder: setting('VITE_LONG_PHOTO_FOLDER', 'punchwell-profile'),
  /** Public address a punch photo is read from: this, then the photo's name. */
  photoBaseUrl: setting('VITE_PHOTO_BASE_URL', '/photos/punchwell-punch/'),
  /** Public address a profile photo is read from: this, then the photo's name. */
  longPhotoBaseUrl: setting('VITE_LONG_PHOTO_BASE_URL', '/photos/punchwell-profile/'),
  /**
   * Public address of the second photo store, the one Corvo's profile photos and the Brisk profile
   * photos of older companies are read from: this, then the photo's name.
   */
  ossPhotoBaseUrl: setting('VITE_OSS_PHOTO_BASE_URL', '/photos/punchwell-oss/'),
  androidStoreId: setting('VITE_ANDROID_STORE_ID', 'com.punchwell.timeclock'),
  iosStoreId: setting('VITE_IOS_STORE_ID', '0000000000'),
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@punchwell.example'),
  /** Shown on the company page next to the demo company and user. */
  demoPassword: setting('VITE_DEMO_PASSWORD', 'demo1234'),
  /** Version sent to the update check and shown on the company page. */
  appVersion: '3.0.2',
  /** Version shown in the editions' page footers. */
  footerVersion: '3.0.1',
  storeKeyword: 'Punchwell',
  title: 'Punchwell: employee time clock for attendance, payroll and billing',
} as const;

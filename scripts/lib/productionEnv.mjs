// A production configuration for checks of production builds: no local service, every value
// recognisable in the output, no real key.
export const PRODUCTION_ENV = `
CORE_SERVICE_URL=https://api.example.org
STREAM_API_KEY=stream-key
INTERCOM_APP_ID=intercom-app
INTERCOM_API_KEY_IOS=intercom-ios
INTERCOM_API_KEY_ANDROID=intercom-android
INTERCOM_REGION=EU
APP_STORE_ID=1234567890
VERSION=2.0.0
FIREBASE_PROJECT_ID=veltra-prod
FIREBASE_API_KEY_ANDROID=android-api-key
FIREBASE_API_KEY_IOS=ios-api-key
FIREBASE_APP_ID_ANDROID=1:42:android:abc
FIREBASE_APP_ID_IOS=1:42:ios:def
FIREBASE_MESSAGING_SENDER_ID=42
FIREBASE_DATABASE_URL=https://veltra-prod.firebaseio.com
FIREBASE_STORAGE_BUCKET=veltra-prod.appspot.com
FIREBASE_ANDROID_CLIENT_ID=42-android.apps.googleusercontent.com
FIREBASE_IOS_CLIENT_ID=42-ios.apps.googleusercontent.com
FIREBASE_IOS_BUNDLE_ID=org.veltra.app
`;

// app.json as it is, plus Firebase on Android and iOS when a deployment supplies its files:
//   MIREVO_GOOGLE_SERVICES_JSON=/path/google-services.json
//   MIREVO_GOOGLE_SERVICE_INFO_PLIST=/path/GoogleService-Info.plist
// (then also EXPO_PUBLIC_FIREBASE_NATIVE=true for the bundle; see README "Analytics").
module.exports = ({ config }) => {
  const android = process.env.MIREVO_GOOGLE_SERVICES_JSON;
  const ios = process.env.MIREVO_GOOGLE_SERVICE_INFO_PLIST;
  if (!android && !ios) return config;
  return {
    ...config,
    android: { ...config.android, ...(android ? { googleServicesFile: android } : {}) },
    ios: { ...config.ios, ...(ios ? { googleServicesFile: ios } : {}) },
    plugins: [...(config.plugins ?? []), '@react-native-firebase/app'],
  };
};

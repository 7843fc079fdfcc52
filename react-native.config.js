// The Firebase messaging kit serves iOS only (its token is the FCM one there). On Android
// expo-notifications runs its own FCM service; a second one would take its messages.
module.exports = {
  dependencies: {
    '@react-native-firebase/app': { platforms: { android: null } },
    '@react-native-firebase/messaging': { platforms: { android: null } },
  },
};

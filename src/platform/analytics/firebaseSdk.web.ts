// The parts of the Firebase JS SDK the web build uses, in one module so they come as one piece,
// fetched only when a deployment configures Firebase.
export { initializeApp } from 'firebase/app';
export { getAnalytics, isSupported, logEvent } from 'firebase/analytics';

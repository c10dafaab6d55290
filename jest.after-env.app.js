/* Runs in every app test file once the test framework is in place. */

// waitFor/findBy give up after ten seconds instead of one: a hang guard, not a speed check. On a
// busy machine a test that walks fifty pages against the in-process back end needs more than one.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });

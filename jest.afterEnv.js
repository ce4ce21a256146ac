/* global jest */
// The suite also runs on busy machines: waits for sandbox answers get room before they count as failed.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(60000);

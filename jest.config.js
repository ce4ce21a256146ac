// ESM-only packages must go through Babel too.
const transformed = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@react-native-async-storage/.*',
  '@shopify/flash-list',
  'react-native-tab-view',
  'react-native-pager-view',
  'mobx',
  'mobx-react-lite',
  'ahooks',
  'dayjs',
  'axios',
  'jsqr',
];

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  // Anchored to the root: a checkout that lives under a folder named bench/ (say) still runs its tests.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/tools/', '<rootDir>/bench/'],
  transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')}))`],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/tools/', '<rootDir>/bench/'],
};

// Fails the build instead of shipping an app that talks to an empty origin.
module.exports = ({ config }) => {
  const production = process.env.NODE_ENV === 'production';
  if (production && !(process.env.EXPO_PUBLIC_BIZ_DOMAIN || '').trim()) {
    throw new Error(
      'EXPO_PUBLIC_BIZ_DOMAIN is not set: a production build needs the service origin (see .env.example).',
    );
  }
  return config;
};

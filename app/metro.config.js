// Expo's defaults, plus the WOFF2 fonts the web build uses (Android keeps the TTF files).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;

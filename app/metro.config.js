// Expo's defaults, plus the WOFF2 fonts the web build uses (Android keeps the TTF files).
const fs = require('fs');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

/** Every source file under `dir`, by absolute path. */
function sourcesUnder(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) => path.join(dir, file));
}

// The home tab's screens and widgets, though, run their imports when they are first run: that is in the
// splash's pause, where the signed-in code runs, and not in the first render after the hand-over.
const FIRST_DRAWN_AFTER_SPLASH = ['src/features/home/presentation', 'src/features/main-tabs/presentation']
  .flatMap((dir) => sourcesUnder(path.join(__dirname, dir)))
  .filter((file) => !/\.test\.tsx?$/.test(file));

// On the web a module's code runs when it is first used, not when the bundle starts: the route
// table names every feature, and most of them are not needed for the first screen.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await expoTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return base;
  const blockList = Object.fromEntries(FIRST_DRAWN_AFTER_SPLASH.map((file) => [file, true]));
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList } } };
};

module.exports = config;

// Exports a bare number, the form React Native's bundler gives imported images.
module.exports = 1;

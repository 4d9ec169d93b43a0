// The app only ever speaks English to its validators; this stands in for zod's table of every
// locale, which the bundler cannot drop on its own.
export { default as en } from 'zod/v4/locales/en.js';

import { buildWeb, ensureInstalled } from './lib.mjs';

ensureInstalled();
buildWeb({ force: process.argv.includes('--force') });

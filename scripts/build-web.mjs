// `npm run build:web [-- <output folder>]`: the web build as `npm start` and `npm test` make it
// (bundles, web fonts, precompressed copies), into dist/ unless another folder is named.
import { buildWeb } from './setup.mjs';

process.exit(buildWeb(process.argv[2] ?? 'dist'));

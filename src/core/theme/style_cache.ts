import createCache from '@emotion/cache';

// The browsers that the build's code runs on all read unprefixed styles: the vendor-prefixing pass would add
// nothing but time, a tenth of the first screen's drawing.
export const styleCache = createCache({ key: 'app', stylisPlugins: [] });

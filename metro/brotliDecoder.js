// The Brotli package's decoder and its input stream, which the package's exports leave out: the
// app drives the decoder with an output of its own that stops at the answer limit
// (src/platform/brotli.ts). Found from wherever the package is installed, for Metro
// (metro.config.js) and Jest (jest.config.js) alike.
const path = require('path');

const dec = path.join(path.dirname(require.resolve('brotli')), 'dec');

module.exports = {
  'brotli/dec/decode.js': path.join(dec, 'decode.js'),
  'brotli/dec/streams.js': path.join(dec, 'streams.js'),
};

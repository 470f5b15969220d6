import type * as PdfLibTypes from 'pdf-lib';

// pdf-lib's own single-file build: its module build reaches its helper library through a
// default import that the web bundler leaves undefined, which stops the whole app at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const pdfLib = require('pdf-lib/dist/pdf-lib.js') as typeof PdfLibTypes;

export const { PDFDocument } = pdfLib;

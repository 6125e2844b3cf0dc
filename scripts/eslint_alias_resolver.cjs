// Lets lint resolve the "@/" alias for src/ and TypeScript files, so the layer rules see every
// import. The Node resolver does the rest.
const path = require('node:path');
const nodeResolver = require('eslint-import-resolver-node');

const src = path.resolve(__dirname, '..', 'src');
const options = { extensions: ['.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'] };

exports.interfaceVersion = 2;

exports.resolve = (source, file) => {
  const target = source.startsWith('@/') ? path.join(src, source.slice(2)) : source;
  return nodeResolver.resolve(target, file, options);
};

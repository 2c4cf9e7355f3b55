// Jest counterpart of the Metro configuration-file transformer.
module.exports = {
  process(src) {
    return { code: `module.exports = ${JSON.stringify(src)};` };
  },
};

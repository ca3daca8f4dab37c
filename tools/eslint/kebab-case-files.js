// Source files are kebab-case (expo-router's special files such as _layout and
// [id] segments keep their own shape).
const path = require('node:path');

const KEBAB = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const ROUTE_SEGMENT = /^(?:_layout|\+[a-z-]+|\[\.{0,3}[a-zA-Z]+\]|\([a-z-]+\)|index)$/;

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'file names are kebab-case' },
    schema: [],
    messages: { notKebab: 'File name "{{name}}" is not kebab-case.' },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const base = path.basename(file).split('.')[0];
    const inRoutes = file.split(path.sep).join('/').includes('/src/app/');
    // A dot-file (".dependency-cruiser.cjs") is a tool's configuration, named by the tool.
    const dotFile = path.basename(file).startsWith('.');
    const ok = dotFile || KEBAB.test(base) || (inRoutes && ROUTE_SEGMENT.test(base));
    return {
      Program(node) {
        if (!ok) context.report({ node, messageId: 'notKebab', data: { name: path.basename(file) } });
      },
    };
  },
};

// The layers of src/ as lint zones: each layer imports only the ones below it, and an area of
// src/features/ reaches another area through that area's public index.ts alone.
const fs = require('node:fs');
const path = require('node:path');

/** Below the areas, lowest first: a layer may import the ones before it. */
const SHARED = ['config', 'model', 'platform', 'util', 'themes', 'core', 'ui', 'views'];

function boundaryZones(root) {
  const src = path.join(root, 'src');
  const areas = fs
    .readdirSync(path.join(src, 'features'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  const above = (layer) => SHARED.slice(SHARED.indexOf(layer) + 1);
  return [
    ...SHARED.map((layer) => ({
      target: `./src/${layer}`,
      from: [
        ...above(layer).map((up) => `./src/${up}`),
        './src/features',
        './src/shell',
        './src/routes',
      ],
      message: `src/${layer} sits below the areas, the shell and the routes.`,
    })),
    ...areas.map((area) => ({
      target: `./src/features/${area}`,
      from: './src/features',
      except: [
        `./${area}`,
        ...areas.filter((other) => other !== area).map((other) => `./${other}/index.ts`),
      ],
      message: 'An area reaches another one through its index.ts only.',
    })),
    {
      target: './src/features',
      from: ['./src/shell', './src/routes'],
      message: 'The areas sit below the shell and the routes.',
    },
    { target: './src/shell', from: './src/routes', message: 'The shell sits below the routes.' },
  ];
}

module.exports = { boundaryZones, SHARED };

// The tools need Node 22.13 or later. npm scripts and npx put node_modules/.bin first on PATH,
// where the `node` dev dependency brings that version; this catches a run that bypassed them.
const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 22 || (major === 22 && minor < 13)) {
  console.error(
    `Node ${process.version} is running this, and the project needs 22.13 or later. ` +
      'Run it through npm (npm test, npm start, npm run …) or npx, which use the Node that ' +
      '`npm ci` installed in node_modules/.bin, or put that folder first on PATH.',
  );
  process.exit(1);
}

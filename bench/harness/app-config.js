// The app's own settings (expo.extra.velmora is read by src/platform/config/index.ts), under another name.
const { expo } = require('../../app.json');

module.exports = (part) => ({
  ...expo,
  name: `Velmora bench ${part}`,
  slug: `velmora-bench-${part}`,
  plugins: [],
  web: { ...expo.web, name: `Velmora bench ${part}` },
});

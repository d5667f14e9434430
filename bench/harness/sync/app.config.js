// Derives the sync bench's Expo settings from app.json, replacing name and slug and dropping
// plugins.
module.exports = require('../app-config')('sync');

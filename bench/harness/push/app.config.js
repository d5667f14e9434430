// Gives both push pages one Expo project, slug "velmora-bench-push", without the app's plugins.
module.exports = require('../app-config')('push');

// Builds the chat bench's Expo settings from the app's own, with plugins emptied.
module.exports = require('../app-config')('chat');

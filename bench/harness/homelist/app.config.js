// Names the member grid's bench project "velmora-bench-homelist", keeping the app's other settings
// except plugins.
module.exports = require('../app-config')('homelist');

// react-native-pdf calls what it requires as 'crypto-js/sha1' and adds '.pdf' to
// the result; the Android build hands it this module instead (metro.config.js).
module.exports = require('./sha1').sha1Hex;

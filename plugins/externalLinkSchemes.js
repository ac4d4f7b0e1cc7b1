// The schemes of the links the app hands to other applications: web addresses
// (pages that open web links outside, "intent://" links opened as https, link
// cards, the about screen, push notifications) and mail, phone, message and
// store links. Android 11 and later answer "cannot open" for any scheme the
// manifest does not query, so a link of a scheme missing here never opens.
const EXTERNAL_LINK_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms', 'market'];

module.exports = { EXTERNAL_LINK_SCHEMES };

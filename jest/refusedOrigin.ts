// An address on this machine where nothing listens (port 1): a request to it is refused at once,
// as a call without an answer. Tests reach nothing beyond this machine, so a call a test does not
// answer goes here rather than to a fixture host, which would be looked up in the machine's DNS.
export const REFUSED_ORIGIN = 'http://127.0.0.1:1/';

// An address on this machine where nothing listens (port 1): a request to it is refused at once,
// as a call without an answer. Tests whose screens call a service they do not answer point it
// here, not at a fixture host: a fixture host goes to the machine's DNS, and a look-up still
// pending when a Jest worker ends keeps the worker from exiting.
export const REFUSED_ORIGIN = 'http://127.0.0.1:1/';

import { main } from './lib/main';

// Started once this script has finished evaluating, not from its top level: an exception caught
// during start-up (the style sheet refuses some vendor rules) then makes the browser re-read only
// the functions on the stack, not the whole bundle.
queueMicrotask(() => main());

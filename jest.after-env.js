/* global afterEach */
// Registered before the library's own clean-up, so it runs first: the screen a test drew is unmounted the
// moment the test ends. The library waits a turn of the event loop first, and a timer the screen left
// (a list's next render batch, 50 ms after its data came) could fire in it, outside act.
afterEach(() => require('@testing-library/react-native').cleanupAsync());

// The first render of a lazily loaded screen transforms many modules on a cold cache.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });

// The query cache tells its screens of a finished load on a later timer by default; under Jest it tells
// them at once, inside the act() that Testing Library wraps round the reply, as a plain state update would.
const { notifyManager } = require('@tanstack/react-query');

notifyManager.setScheduler((run) => run());

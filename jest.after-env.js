// The first render of a lazily loaded screen transforms many modules on a cold cache.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });

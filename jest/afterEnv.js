// waitFor and findBy give up after 1 s by default, which a busy machine can take before a
// screen has settled; they still end as soon as what they wait for is there.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10000 });

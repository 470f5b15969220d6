// The dropdown takes only `debounce` out of the whole of lodash; this gives it that function
// alone, so the rest of lodash stays out of the bundle.
import debounce from 'lodash/debounce';

export { debounce };

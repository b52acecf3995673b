import { configure } from '@testing-library/react-native';

// Screen tests wait on conditions; a loaded machine (a full parallel run in CI) can take longer
// than the library's one-second default for a page to settle.
configure({ asyncUtilTimeout: 5000 });

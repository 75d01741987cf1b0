import { configure } from '@testing-library/react-native';

// Screens wait on real HTTP answers of the test service; on a loaded machine those take longer
// than the library's 1 s default. A wait still ends as soon as its condition holds.
configure({ asyncUtilTimeout: 5000 });
